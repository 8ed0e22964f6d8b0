import { DASHBOARD_ROUTE, DashboardSettings, buildAppConfig, pictureSrcSet } from '../../src/config/index.ts';
import { findDashboardTile } from '../../src/screens/dashboard/dashboard-tiles.ts';

/** Tiles that stand on the first screen of any phone: the dashboard's top rows. */
export const PRELOADED_TILES = 4;

/** The WebP srcsets of the first dashboard tiles' pictures, as the tiles write them. */
export function firstTileSrcSets(count = PRELOADED_TILES): string[] {
  const config = buildAppConfig();
  const dashboard = config.screens.map((e) => e.settings).find((s) => s instanceof DashboardSettings);
  if (dashboard === undefined) throw new Error('The route table has no dashboard');
  return dashboard.tiles.slice(0, count).map((tile) => {
    const { image } = findDashboardTile(tile, config);
    return pictureSrcSet(image.asset, image.size, 'webp');
  });
}

/** The addresses that open the dashboard. */
export const DASHBOARD_ADDRESSES: readonly string[] = ['/', DASHBOARD_ROUTE];
