import { DASHBOARD_ROUTE, DashboardSettings, pictureSrcSet, routeTable } from '../../src/config/index.ts';

/** Tiles that stand on the first screen of any phone: the dashboard's top rows. */
export const PRELOADED_TILES = 4;

/** The WebP srcsets of the first dashboard tiles' pictures, as the tiles write them. */
export function firstTileSrcSets(count = PRELOADED_TILES): string[] {
  const table = routeTable();
  const dashboard = table.map((e) => e.settings).find((s) => s instanceof DashboardSettings);
  if (dashboard === undefined) throw new Error('The route table has no dashboard');
  return dashboard.tiles.slice(0, count).map((tile) => {
    const entry = table.find((e) => e.settings.route === tile.targetRoute);
    if (entry === undefined) throw new Error(`No screen has the route ${tile.targetRoute} of a dashboard tile`);
    const { image } = entry.tileLookFor(DASHBOARD_ROUTE);
    return pictureSrcSet(image.asset, image.size, 'webp');
  });
}

/** The addresses that open the dashboard. */
export const DASHBOARD_ADDRESSES: readonly string[] = ['/', DASHBOARD_ROUTE];
