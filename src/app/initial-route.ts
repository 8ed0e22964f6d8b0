/** The platform's default route wins unless it is "/", which opens the dashboard. */
export function initialRouteOf(platformDefaultRoute: string, dashboardRoute: string): string {
  return platformDefaultRoute === '/' || platformDefaultRoute === '' ? dashboardRoute : platformDefaultRoute;
}

/**
 * The stack an opened or reloaded address starts with: a known screen stands above the
 * dashboard, so that back leads there; the dashboard and an unknown address stand alone.
 */
export function initialStackOf(
  initialRoute: string, dashboardRoute: string, knownRoutes: ReadonlyMap<string, unknown>,
): readonly string[] {
  if (initialRoute === dashboardRoute || !knownRoutes.has(initialRoute)) return [initialRoute];
  return [dashboardRoute, initialRoute];
}
