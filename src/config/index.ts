// Configuration records, the compiled-in content tables and the themes. Plain data only:
// the server imports this barrel under Node, so nothing here may touch the DOM or load CSS.
export * from './value-equality';
export * from './icon-glyph';
export * from './search-type';
export * from './playlist';
export * from './screen-settings';
export * from './dashboard-settings';
export * from './tile-look';
export * from './screen-entry';
export * from './radio-section';
export * from './service-records';
export type { AppConfig } from './app-config';
export * from './build-settings';
export * from './assets';
export * from './glyphs';
export * from './theme';
export * from './content/constants';
export type { StationRow } from './content/station-row';
export { tilePictureOf } from './content/station-row';
export { STATION_ROWS } from './content/stations';
export {
  bannerUnits, eventService, interstitialUnits, radioSection, routeTable, secondaryAdUnits,
  stationSettings, startupAdTasks,
} from './content/tables';
export { buildAppConfig } from './content/build-app-config';
export { configuredStreamLinks } from './stream-links';
