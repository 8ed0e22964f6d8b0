import { createContext, useContext } from 'react';
import type { NavigatorController } from './navigator-controller.ts';
import type { Route } from './route.ts';

export const NavigatorContext = createContext<NavigatorController | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

/** The nearest navigator; throws outside a `<Navigator>`. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() called outside a <Navigator>');
  return navigator;
}

/** The route this view is built in; throws outside a route. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() called outside a route');
  return route;
}

/** The route this view is built in, if any. */
export function useMaybeRoute(): Route | undefined {
  return useContext(RouteContext);
}
