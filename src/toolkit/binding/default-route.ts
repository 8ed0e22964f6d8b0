/** The route the app was opened with: the address's path ("/" for the bare origin). */
export function platformDefaultRoute(loc: Pick<Location, 'pathname'> | undefined =
  typeof location === 'undefined' ? undefined : location): string {
  const path = loc?.pathname ?? '/';
  return path === '' ? '/' : path;
}
