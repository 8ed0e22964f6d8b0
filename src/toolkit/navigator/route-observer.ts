import type { NavigatorObserver } from './navigator-observer.ts';
import type { Route } from './route.ts';

/** A view that wants to know when its page route is covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed (called at once on subscribe). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A page route was pushed over its route. */
  didPushNext?(): void;
  /** The page route over its route was popped; it is on top again. */
  didPopNext?(): void;
}

/**
 * A navigator observer over page routes that tells subscribed views when their route is
 * covered or uncovered. Pop-ups do not count.
 */
export class PageRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribes `aware` to `route`; it hears `didPush` at once. Returns the unsubscribe. */
  subscribe(aware: RouteAware, route: Route): () => void {
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    if (!set.has(aware)) {
      set.add(aware);
      this.subscribers.set(route, set);
      aware.didPush?.();
    }
    return () => this.unsubscribe(aware);
  }

  /** Removes `aware` from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** Number of views subscribed, over all routes. */
  get subscriberCount(): number {
    let n = 0;
    for (const set of this.subscribers.values()) n += set.size;
    return n;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    for (const aware of [...(this.subscribers.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPop?.();
    for (const aware of [...(this.subscribers.get(previousRoute) ?? [])]) aware.didPopNext?.();
  }
}
