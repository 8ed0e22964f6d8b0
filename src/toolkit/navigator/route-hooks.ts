import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context.ts';
import type { BackGuard } from './route.ts';
import type { PageRouteObserver, RouteAware } from './route-observer.ts';

/**
 * Registers a back-press guard on the route this view is in, for as long as the view is
 * mounted. The latest `guard` is asked; it answers true when it handled the press.
 */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  // Taken over with the commit: a back press right after a build is drawn must get that
  // build's guard, and passive effects may come only after the next frame.
  useLayoutEffect(() => { latest.current = guard; });
  useEffect(() => {
    if (!navigator || !route || !enabled) return undefined;
    return navigator.addBackGuard(route, () => latest.current());
  }, [navigator, route, enabled]);
}

/** Subscribes to a page route observer for the route this view is in. */
export function useRouteAware(observer: PageRouteObserver, aware: RouteAware): void {
  const route = useContext(RouteContext);
  const latest = useRef(aware);
  useEffect(() => { latest.current = aware; });
  useEffect(() => {
    if (!route) return undefined;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    return observer.subscribe(proxy, route);
  }, [observer, route]);
}
