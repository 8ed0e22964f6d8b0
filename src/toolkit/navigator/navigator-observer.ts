import type { Route } from './route.ts';

/**
 * Told of every change of a navigator's stack, with the route concerned and the route below
 * it (for a pop: the route now on top). Every hook is optional.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}
