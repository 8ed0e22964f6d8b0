import type { ReactNode } from 'react';

/** Full-screen pages and the pop-ups that stand over them. */
export type RouteKind = 'page' | 'popup';

/** What kind of pop-up a pop-up route is. */
export type PopupKind = 'dialog' | 'sheet' | 'menu' | 'drawer';

/** Name and arguments a route was opened with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Builds the view of a route. */
export type RouteBuilder = (route: Route) => ReactNode;

/** Named routes of a navigator: name -> page builder. */
export type RouteMap = Readonly<Record<string, RouteBuilder>> | ReadonlyMap<string, RouteBuilder>;

/** A back-press guard: answers true when it handled the press (the route stays). */
export type BackGuard = () => boolean | Promise<boolean>;

/** Everything needed to push a route that is not in the route map. */
export interface RouteSpec {
  readonly kind: RouteKind;
  readonly popupKind?: PopupKind;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly builder: RouteBuilder;
  /** Pop-ups only: a tap on the scrim closes the route (default true). */
  readonly barrierDismissible?: boolean;
  /** Pop-ups only: draw a dimming scrim behind the pop-up (default true). */
  readonly barrier?: boolean;
  /** Pop-ups only: the accessible name of the pop-up. */
  readonly label?: string;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. Completes with its result when it leaves the stack. */
export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly popupKind: PopupKind | undefined;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly barrier: boolean;
  /** True for the routes the navigator was started with, not pushed later. */
  readonly initial: boolean;
  readonly label: string | undefined;
  /** Settles with the pop result (undefined when dismissed) once the route has left the stack. */
  readonly popped: Promise<R | undefined>;
  private resolve!: (result: R | undefined) => void;
  private doneFlag = false;
  private closer: ((route: Route, result: unknown) => void) | undefined;

  constructor(routeSpec: RouteSpec, options: { readonly initial?: boolean } = {}) {
    this.kind = routeSpec.kind;
    this.popupKind = routeSpec.kind === 'popup' ? (routeSpec.popupKind ?? 'dialog') : undefined;
    this.name = routeSpec.name;
    this.arguments = routeSpec.arguments;
    this.builder = routeSpec.builder;
    this.barrierDismissible = routeSpec.barrierDismissible ?? true;
    this.barrier = routeSpec.barrier ?? true;
    this.initial = options.initial ?? false;
    this.label = routeSpec.label;
    this.popped = new Promise<R | undefined>((resolve) => { this.resolve = resolve; });
  }

  /** True for full-screen page routes. */
  get isPage(): boolean {
    return this.kind === 'page';
  }

  get settings(): RouteSettings {
    return { name: this.name, arguments: this.arguments };
  }

  /** False once the route has left its navigator. */
  get isActive(): boolean {
    return !this.doneFlag && this.closer !== undefined;
  }

  /** Removes this route from its navigator, wherever it stands, with a result. */
  close(result?: R): void {
    this.closer?.(this as unknown as Route, result);
  }

  /** @internal navigator bookkeeping */
  attach(closer: (route: Route, result: unknown) => void): void {
    this.closer = closer;
  }

  /** @internal navigator bookkeeping */
  complete(result: unknown): void {
    if (this.doneFlag) return;
    this.doneFlag = true;
    this.closer = undefined;
    this.resolve(result as R | undefined);
  }
}
