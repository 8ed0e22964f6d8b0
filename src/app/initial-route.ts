/** The platform's default route wins unless it is "/", which opens the dashboard. */
export function initialRouteOf(platformDefaultRoute: string, dashboardRoute: string): string {
  return platformDefaultRoute === '/' || platformDefaultRoute === '' ? dashboardRoute : platformDefaultRoute;
}
