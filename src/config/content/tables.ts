/*
 * Turns the station rows and the constants into the records that the configuration is made of:
 * screen settings, route entries, the drawer's radio section, ad units and the event service. Each
 * table is a lazy function that builds on its first call and returns the same object afterwards.
 * Tables that need stations go through the one shared list of station settings, so the route
 * entries, their tile looks and the drawer rows refer to the same objects. The row order in the
 * station table decides the display order everywhere here.
 */
import { DASHBOARD_BACKGROUND, SECTION_BACKGROUND } from '../assets';
import { buildSetting } from '../build-settings';
import { IconGlyph } from '../icon-glyph';
import { lazy } from '../lazy';
import { StationPlaylist, StreamItem } from '../playlist';
import type { RadioSection } from '../radio-section';
import { ScrollPosition } from '../radio-section';
import type { ScreenEntry } from '../screen-entry';
import { AboutScreenEntry, DashboardScreenEntry, StationScreenEntry } from '../screen-entry';
import { DashboardSettings, DashboardTile } from '../dashboard-settings';
import { AboutSettings, StationSettings } from '../screen-settings';
import { SearchType } from '../search-type';
import type {
  AdNetworkStartTaskRecord, BannerUnitRecord, InterstitialUnitRecord, SecondaryAdUnitRecord,
} from '../service-records';
import { EventServiceConfig } from '../service-records';
import { stationTileLook } from '../tile-look';
import { buildScreenTheme } from '../theme/app-themes';
import { WHITE } from '../theme/colour';
import { lightScheme } from '../theme/colour-scheme';
import { fontTextStyle } from '../theme/text-style';
import { sectionIconStyle, sectionTextStyles } from '../theme/app-themes';
import {
  ABOUT_ICON, ABOUT_ROUTE, ABOUT_TITLE, APP_TITLE, BANNER_UNIT_ID, DASHBOARD_ICON,
  DASHBOARD_INTERSTITIAL_NETWORKS, DASHBOARD_ROUTE, EVENT_SERVICE_URL, INTERSTITIAL_UNIT_ID,
  MORE_APPS_LABEL, SECTION_TITLE, STATION_BANNER_NETWORKS, STATION_ICON,
  STATION_INTERSTITIAL_NETWORKS, STATION_KEYWORDS, STORE_LINK,
} from './constants';
import { tilePictureOf, type StationRow } from './station-row';
import { STATION_ROWS } from './stations';

/**
 * Only the route, title and link differ between stations; the rest is fixed. The theme is built
 * anew for each station, so no two share a theme object, while the keyword and network constants
 * are common to all. The playlist has a single stream, whose name is derived from the link because
 * none is passed.
 */
function buildStation(row: StationRow): StationSettings {
  return new StationSettings({
    route: row.route,
    icon: new IconGlyph(STATION_ICON),
    title: row.title,
    searchType: SearchType.none,
    keywords: STATION_KEYWORDS,
    leadingControl: 'backButton',
    theme: buildScreenTheme(),
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: STATION_BANNER_NETWORKS,
    interstitialNetworks: STATION_INTERSTITIAL_NETWORKS,
    playlist: new StationPlaylist([new StreamItem(row.link)]),
  });
}

/** Each station's settings, one shared object per station, in display order. */
export const stationSettings = lazy((): readonly StationSettings[] => Object.freeze(STATION_ROWS.map(buildStation)));

/**
 * One style object shared by all station tiles.
 */
const tileTitleStyle = fontTextStyle('Lato', { size: 20, weight: 700, colour: WHITE });

/**
 * Kept lazy although only the route table reads it: each tile look gets a fresh key when it is
 * built, so building the entries twice would give looks that are unequal to the first ones.
 */
const stationEntries = lazy((): readonly StationScreenEntry[] => {
  const stations = stationSettings();
  return STATION_ROWS.map((row, i) => {
    // The settings were mapped from the same rows in the same order, so index i refers to one
    // station in both lists. Filtering or sorting either list alone would pair a station with
    // another one's picture.
    const station = stations[i];
    return new StationScreenEntry(station, DASHBOARD_ROUTE, stationTileLook(station, tilePictureOf(row), tileTitleStyle));
  });
});

/**
 * Makes one tile per station row, naming the station's route as target and the dashboard as
 * parent. The parent must equal the route given to the station entries, since a tile's look is
 * found by that pair. Not cached itself; the route table calls it once.
 */
function buildDashboard(): DashboardSettings {
  return new DashboardSettings({
    route: DASHBOARD_ROUTE,
    icon: new IconGlyph(DASHBOARD_ICON),
    title: APP_TITLE,
    searchType: SearchType.activityTags,
    keywords: [],
    leadingControl: 'backButton',
    theme: buildScreenTheme(),
    backgroundImage: DASHBOARD_BACKGROUND,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: STATION_BANNER_NETWORKS,
    interstitialNetworks: DASHBOARD_INTERSTITIAL_NETWORKS,
    tiles: STATION_ROWS.map((row) => new DashboardTile(row.route, DASHBOARD_ROUTE)),
  });
}

/**
 * About shows no ads and has no theme of its own, hence the undefined theme and the empty network
 * lists.
 */
function buildAbout(): AboutSettings {
  return new AboutSettings({
    route: ABOUT_ROUTE,
    icon: new IconGlyph(ABOUT_ICON),
    title: ABOUT_TITLE,
    searchType: SearchType.none,
    keywords: [],
    // A text, not an absent value: it shows the default leading control.
    leadingControl: 'null',
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    moreAppsLabel: MORE_APPS_LABEL,
    storeLink: STORE_LINK,
  });
}

/** The route table: the 34 stations in display order, then the dashboard, then About. */
export const routeTable = lazy((): readonly ScreenEntry[] => Object.freeze([
  ...stationEntries(),
  new DashboardScreenEntry(buildDashboard()),
  new AboutScreenEntry(buildAbout()),
]));

/**
 * Both the list and the record in it are frozen, because freezing a list does not protect its
 * items.
 */
export const bannerUnits = lazy((): readonly BannerUnitRecord[] =>
  Object.freeze([Object.freeze({ kind: 'banner', unitId: BANNER_UNIT_ID })]));

export const interstitialUnits = lazy((): readonly InterstitialUnitRecord[] =>
  Object.freeze([Object.freeze({ kind: 'interstitial', unitId: INTERSTITIAL_UNIT_ID })]));

/**
 * Each row wraps the shared station settings instead of copying them. The freeze is shallow, so
 * the scroll position object stays writable and keeps the list's offset between builds.
 */
export const radioSection = lazy((): RadioSection => Object.freeze({
  entries: Object.freeze(stationSettings().map((station) => Object.freeze({ station }))),
  title: SECTION_TITLE,
  subtitle: '',
  colourScheme: lightScheme,
  backgroundImage: SECTION_BACKGROUND,
  textStyles: sectionTextStyles,
  iconStyle: sectionIconStyle,
  scrollPosition: new ScrollPosition(),
}));

/**
 * No start tasks are configured; readers get an empty list and need no check for an absent one.
 */
export const startupAdTasks = lazy((): readonly AdNetworkStartTaskRecord[] => Object.freeze([]));

/**
 * An unset setting comes back as an empty text, not undefined, so the fallback address needs ||
 * here; with ?? the empty text would be kept. The two keys have no fallback and stay empty when
 * unset.
 */
export const eventService = lazy((): EventServiceConfig => new EventServiceConfig(
  buildSetting('VITE_EVENT_SERVICE_URL') || EVENT_SERVICE_URL,
  buildSetting('VITE_EVENT_SERVICE_KEY'),
  buildSetting('VITE_EVENT_SERVICE_SHORT_KEY'),
  true,
));

export const secondaryAdUnits = lazy((): readonly SecondaryAdUnitRecord[] => Object.freeze([]));
