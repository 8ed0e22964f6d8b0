import {
  DASHBOARD_ROUTE, type AppConfig, type DashboardSettings, type DashboardTile, type StationTileLook,
} from '../../config/index.ts';

/**
 * The tile views of the dashboard, in tile order. Built once, on the first build, and kept in
 * the settings: every later build and every new dashboard page shows the same objects.
 */
export function dashboardTileViews(settings: DashboardSettings, config: AppConfig): readonly StationTileLook[] {
  if (settings.cachedTileViews !== undefined) return settings.cachedTileViews;
  const views = Object.freeze(settings.tiles.map((tile) => findDashboardTile(tile, config)));
  settings.cachedTileViews = views;
  return views;
}

/**
 * The look of one tile: the first route-table entry with the tile's target route, under the
 * dashboard's compiled-in route (the tile's parent route is not consulted). A missing entry or look
 * is a fault of the tables and fails the build.
 */
export function findDashboardTile(tile: DashboardTile, config: AppConfig): StationTileLook {
  const entry = config.screens.find((e) => e.settings.route === tile.targetRoute);
  if (entry === undefined) throw new Error(`No screen has the route ${tile.targetRoute} of a dashboard tile`);
  return entry.tileLookFor(DASHBOARD_ROUTE);
}
