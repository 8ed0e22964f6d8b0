import type { NavigatorController } from './navigator-controller.ts';
import type { Route } from './route.ts';

/** What the history layer needs of the browser. */
export interface HistoryHost {
  readonly history: History;
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Options of the history layer. */
export interface BrowserHistoryOptions {
  /** Show page route names that look like paths in the address bar (default true). */
  readonly syncUrl?: boolean;
}

interface Wanted {
  readonly key: string;
  readonly url: string | undefined;
}

const stateKey = 'brivonaNav';

function indexOf(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const own = (state as Record<string, unknown>)[stateKey];
  if (own === null || typeof own !== 'object') return undefined;
  const index = (own as Record<string, unknown>).index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/**
 * Keeps the browser history in step with a navigator: one entry per route, so that the
 * system back key (a popstate) pops the top route or asks its guards. A guarded first route
 * gets one extra entry above it, so that its guard can be asked before the app is left.
 */
export class BrowserHistorySync {
  private entries: string[] = [];
  /** Entries below a reload, still as the document before it wrote them. */
  private readonly stale = new Set<number>();
  private started = false;
  private traversing = false;
  private exiting = false;
  private disposed = false;
  private chain: Promise<void> = Promise.resolve();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: NavigatorController,
    private readonly host: HistoryHost = window,
    private readonly options: BrowserHistoryOptions = {},
  ) {
    host.addEventListener('popstate', this.onPopState);
    this.unsubscribe = navigator.subscribe(() => {
      this.exiting = false;
      this.reconcile();
    });
    navigator.setExitHandler(() => this.exit());
    this.reconcile();
  }

  /** Removes the listeners; the history entries stay as they are. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.host.removeEventListener('popstate', this.onPopState);
    this.unsubscribe();
    this.navigator.setExitHandler(undefined);
  }

  private wanted(): Wanted[] {
    const stack = this.navigator.stack;
    const list: Wanted[] = [];
    let url: string | undefined;
    stack.forEach((route, i) => {
      url = this.urlOf(route) ?? url;
      list.push({ key: `r${route.id}`, url });
      if (i === 0 && !this.exiting && this.navigator.hasBackGuards(route)) list.push({ key: `g${route.id}`, url });
    });
    return list;
  }

  private urlOf(route: Route): string | undefined {
    if (this.options.syncUrl === false || !route.isPage || !route.name?.startsWith('/')) return undefined;
    return route.name;
  }

  private write(mode: 'push' | 'replace', index: number, wanted: Wanted): void {
    const state = { [stateKey]: { index, key: wanted.key } };
    const { pathname, search, hash } = this.host.location;
    const url = wanted.url === undefined || wanted.url === pathname ? `${pathname}${search}${hash}` : wanted.url;
    if (mode === 'push') this.host.history.pushState(state, '', url);
    else this.host.history.replaceState(state, '', url);
  }

  private reconcile(): void {
    if (this.traversing || this.disposed) return;
    const want = this.wanted();
    if (want.length === 0) return;
    if (this.entries.length === 0) {
      if (!this.started && this.resume(want)) return;
      // The entry that opened the app becomes the first route's.
      this.write('replace', 0, want[0]);
      this.entries = [want[0].key];
    }
    for (const i of this.stale) if (i >= this.entries.length) this.stale.delete(i);
    const top = this.entries.length - 1;
    if (this.stale.delete(top) && this.entries[top] === want[top]?.key) this.write('replace', top, want[top]);
    let common = 0;
    while (common < this.entries.length && common < want.length && this.entries[common] === want[common].key) common++;
    if (common < this.entries.length) {
      if (this.entries.length - common === 1 && common < want.length) {
        this.write('replace', common, want[common]);
        this.entries[common] = want[common].key;
        common++;
      } else {
        const target = Math.max(common - 1, 0);
        this.traversing = true;
        const steps = target - (this.entries.length - 1);
        this.entries = this.entries.slice(0, target + 1);
        this.host.history.go(steps);
        return;
      }
    }
    for (let i = common; i < want.length; i++) {
      this.write('push', i, want[i]);
      this.entries.push(want[i].key);
    }
  }

  /**
   * A reload opens on an entry that this app wrote, with its own entries below it. When they
   * are as many as the routes below the top, they are taken over as they are (each is
   * rewritten when it is shown again); otherwise the browser steps back to the first of them,
   * and the stack is written from there. Answers true when it has dealt with the history.
   */
  private resume(want: readonly Wanted[]): boolean {
    this.started = true;
    const index = indexOf(this.host.history.state);
    if (index === undefined || index === 0 || index >= this.host.history.length) return false;
    if (index === want.length - 1) {
      this.entries = want.map((w) => w.key);
      for (let i = 0; i < index; i++) this.stale.add(i);
      this.write('replace', index, want[index]);
      return true;
    }
    this.traversing = true;
    this.host.history.go(-index);
    return true;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.disposed) return;
    const index = indexOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.reconcile();
      return;
    }
    if (index === undefined) return;
    const top = this.entries.length - 1;
    if (index >= top) {
      if (index > top) {
        // Forward onto an entry of a route already gone: step back to where we are.
        this.traversing = true;
        this.host.history.go(top - index);
      }
      return;
    }
    this.entries = this.entries.slice(0, index + 1);
    const steps = top - index;
    this.chain = this.chain.then(() => this.handleBack(steps));
  };

  private async handleBack(steps: number): Promise<void> {
    for (let i = 0; i < steps && !this.disposed; i++) {
      const outcome = await this.navigator.handleBackPress();
      if (outcome === 'exit') {
        this.exit();
        return;
      }
    }
    this.reconcile();
  }

  private exit(): void {
    // Step back past the app's first entry. Where the browser has nothing before it, nothing
    // happens; without the guard entry the next back press then leaves the app natively.
    this.exiting = true;
    this.host.history.go(-this.entries.length);
  }
}
