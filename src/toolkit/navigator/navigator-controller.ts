import type { NavigatorObserver } from './navigator-observer.ts';
import { Route, type BackGuard, type RouteBuilder, type RouteMap, type RouteSettings, type RouteSpec } from './route.ts';

/** How the navigator was configured; the app supplies its routes and observers. */
export interface NavigatorOptions {
  readonly routes: RouteMap;
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  /** Builds the page for a name the route map does not know. */
  readonly onUnknownRoute?: (settings: RouteSettings) => RouteBuilder | undefined;
  readonly observers?: readonly NavigatorObserver[];
  /**
   * The names of the routes to start with, bottom first, for the initial route (an address
   * opened directly or reloaded); default: the initial route alone.
   */
  readonly onGenerateInitialRoutes?: (initialRoute: string) => readonly string[];
}

/** What a system back press did. */
export type BackPressOutcome = 'handled' | 'popped' | 'exit';

function builderOf(routes: RouteMap, name: string): RouteBuilder | undefined {
  if (routes instanceof Map) return (routes as ReadonlyMap<string, RouteBuilder>).get(name);
  const table = routes as Readonly<Record<string, RouteBuilder>>;
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/**
 * The route stack of one navigator, in plain TypeScript: pushes, pops, back-press guards and
 * observers. The React view and the browser history follow it through `subscribe`.
 */
export class NavigatorController {
  private stackList: readonly Route[] = [];
  private readonly guards = new Map<Route, BackGuard[]>();
  private readonly listeners = new Set<() => void>();
  private routes: RouteMap;
  private unknown: NavigatorOptions['onUnknownRoute'];
  private observerList: readonly NavigatorObserver[];
  private started = false;
  private disposed = false;
  private exitHandler: (() => void) | undefined;

  constructor(private readonly options: NavigatorOptions) {
    this.routes = options.routes;
    this.unknown = options.onUnknownRoute;
    this.observerList = options.observers ?? [];
  }

  /** The current stack, bottom first; a new array after every change. */
  get stack(): readonly Route[] {
    return this.stackList;
  }

  /** The route on top, if any. */
  get top(): Route | undefined {
    return this.stackList[this.stackList.length - 1];
  }

  /** The top-most page route (pop-ups stand over it). */
  get topPage(): Route | undefined {
    for (let i = this.stackList.length - 1; i >= 0; i--) if (this.stackList[i].isPage) return this.stackList[i];
    return undefined;
  }

  get observers(): readonly NavigatorObserver[] {
    return this.observerList;
  }

  /** Replaces the observers (the app makes new ones on each build). */
  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observerList = observers;
  }

  /** Replaces the route map and the unknown-route builder for later pushes. */
  setRoutes(routes: RouteMap, onUnknownRoute?: NavigatorOptions['onUnknownRoute']): void {
    this.routes = routes;
    this.unknown = onUnknownRoute;
  }

  /**
   * Puts up the initial routes at once, each told to the observers as pushed over the one
   * below it; later calls do nothing. Only the top route gets the initial arguments.
   */
  start(): void {
    if (this.started || this.disposed) return;
    const routes = this.stackInitialRoutes();
    this.started = true;
    this.notifyListeners();
    routes.forEach((route, i) => {
      for (const o of this.observerList) o.didPush?.(route, routes[i - 1]);
    });
  }

  /**
   * Lays the initial routes on the stack without telling anyone, so that the first build
   * already draws the first page (over markup drawn ahead of the script, for one); `start`
   * then announces them. Later calls and calls after `start` change nothing.
   */
  stackInitialRoutes(): readonly Route[] {
    if (this.started || this.disposed || this.stackList.length > 0) return this.stackList;
    const { initialRoute, initialArguments, onGenerateInitialRoutes } = this.options;
    const generated = onGenerateInitialRoutes?.(initialRoute) ?? [];
    const names = generated.length > 0 ? generated : [initialRoute];
    this.stackList = names.map((name, i) => {
      const route = new Route(this.pageSpec(name, i === names.length - 1 ? initialArguments : undefined), { initial: true });
      route.attach((r, result) => this.closeRoute(r, result));
      return route;
    });
    return this.stackList;
  }

  /** Called on every change of the stack or of the root's guards. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }

  /** Resolves a name to a page route description through the route map or the unknown-route builder. */
  pageSpec(name: string, args?: unknown): RouteSpec {
    const builder = builderOf(this.routes, name) ?? this.unknown?.({ name, arguments: args });
    if (!builder) throw new Error(`Could not find a route named "${name}"`);
    return { kind: 'page', name, arguments: args, builder };
  }

  /** Pushes the named page route; settles with its pop result. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push<R>(this.pageSpec(name, args));
  }

  /** Pushes any route; settles with its pop result. */
  push<R = unknown>(routeSpec: RouteSpec): Promise<R | undefined> {
    const typed = new Route<R>(routeSpec);
    // The stack holds routes of every result type.
    const route = typed as unknown as Route;
    if (this.disposed) {
      route.complete(undefined);
      return typed.popped;
    }
    this.started = true;
    route.attach((r, result) => this.closeRoute(r, result));
    const previous = this.top;
    this.stackList = [...this.stackList, route];
    this.notifyListeners();
    for (const o of this.observerList) o.didPush?.(route, previous);
    return typed.popped;
  }

  /** Replaces the top route by the named page; the old one completes with `result`. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const old = this.top;
    const typed = new Route<R>(this.pageSpec(name, args));
    const route = typed as unknown as Route;
    route.attach((r, res) => this.closeRoute(r, res));
    this.stackList = [...this.stackList.slice(0, -1), route];
    if (old) this.dropGuards(old);
    this.notifyListeners();
    for (const o of this.observerList) o.didReplace?.(route, old);
    old?.complete(result);
    return typed.popped;
  }

  /** True when there is a route below the top one. */
  canPop(): boolean {
    return this.stackList.length > 1;
  }

  /** Pops the top route with a result; the first route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.closeRoute(top, result);
    return true;
  }

  /** Asks the top route's guards first; pops when none handled it. True when something happened. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (await this.askGuards(top)) return true;
    if (!top.isActive || !this.canPop()) return false;
    this.closeRoute(top, result);
    return true;
  }

  /** Pops routes until `predicate` holds for the top one. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && this.top && !predicate(this.top)) this.pop();
  }

  /** The system back key: guards of the top route first, then a pop; 'exit' on the first route. */
  async handleBackPress(): Promise<BackPressOutcome> {
    const top = this.top;
    if (!top) return 'exit';
    if (await this.askGuards(top)) return 'handled';
    if (top.isActive && this.canPop()) {
      this.closeRoute(top, undefined);
      return 'popped';
    }
    return top.isActive ? 'exit' : 'popped';
  }

  /** Removes a route wherever it stands; the top one counts as popped, others as removed. */
  closeRoute(route: Route, result: unknown): void {
    const index = this.stackList.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.stackList.length - 1;
    this.stackList = this.stackList.filter((r) => r !== route);
    this.dropGuards(route);
    const below = this.stackList[index - 1];
    this.notifyListeners();
    for (const o of this.observerList) {
      if (wasTop) o.didPop?.(route, below);
      else o.didRemove?.(route, below);
    }
    route.complete(result);
  }

  /** Registers a back-press guard on a route; the latest registered is asked first. */
  addBackGuard(route: Route, guard: BackGuard): () => void {
    const list = this.guards.get(route) ?? [];
    list.push(guard);
    this.guards.set(route, list);
    if (route === this.stackList[0]) this.notifyListeners();
    return () => {
      const current = this.guards.get(route);
      if (!current) return;
      const i = current.indexOf(guard);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.guards.delete(route);
      if (route === this.stackList[0]) this.notifyListeners();
    };
  }

  /** True when a guard is registered on the route. */
  hasBackGuards(route: Route): boolean {
    return (this.guards.get(route)?.length ?? 0) > 0;
  }

  /** Leaves the app for the system (the history layer installs how). */
  exitApp(): void {
    if (this.exitHandler) this.exitHandler();
    else if (typeof window !== 'undefined') window.close();
  }

  /** @internal the history layer installs the exit. */
  setExitHandler(handler: (() => void) | undefined): void {
    this.exitHandler = handler;
  }

  /** Completes every route and tells no one further. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const routes = this.stackList;
    this.stackList = [];
    this.guards.clear();
    this.notifyListeners();
    this.listeners.clear();
    for (const r of routes) r.complete(undefined);
  }

  private async askGuards(route: Route): Promise<boolean> {
    const list = [...(this.guards.get(route) ?? [])].reverse();
    for (const guard of list) {
      if (await guard()) return true;
    }
    return false;
  }

  private dropGuards(route: Route): void {
    this.guards.delete(route);
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
