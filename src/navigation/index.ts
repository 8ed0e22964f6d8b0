export type { NavigationListener, ProceedAction } from './navigation-listener.ts';
export {
  NavigationDispatcher, navigationEvent, navigationFailureHint,
  type CaptureNavigationError, type LogAnalyticsEvent, type NamedRouteNavigator,
  type NavigationDispatcherDependencies,
} from './navigation-dispatcher.ts';
export {
  OrientationRouteObserver, orientationsForRoute, allOrientations, portraitOrientations,
  type SetPreferredOrientations,
} from './orientation-route-observer.ts';
export { NavigationRouteObserver, type ScreenSettingsByRoute } from './navigation-route-observer.ts';
export { settingsForRoute, screenSettingsByRoute, type SettingsOfKind } from './screen-settings-lookup.ts';
export {
  buildStationRoute, buildDashboardRoute, buildAboutRoute, screenRouteBuilder, buildScreenRoutes,
  type ScreenPages, type ScreenRouteDeps,
} from './screen-routes.tsx';
