/*
 * Checks the assembled configuration against the counts, orders and text forms that the rest of
 * the app relies on. The configuration is built once when the module loads, and the suites read
 * that one object. The suites go from the route table and the station rows through the screen
 * settings and build settings to the picture files on disk. Many checks depend on position:
 * stations fill indexes 0 to 33, the dashboard is at 34 and About at 35, so an added or removed
 * station shifts the numbers throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DashboardSettings } from '../dashboard-settings';
import { StationSettings, type AboutSettings } from '../screen-settings';
import { findScreenEntry } from '../screen-entry';
import { SearchType } from '../search-type';
import { missingBuildSettings } from '../build-settings';
import { valuesEqual } from '../value-equality';
import { appTheme } from '../theme/app-themes';
import { configuredStreamLinks } from '../stream-links';
import { buildAppConfig } from './build-app-config';
import { DASHBOARD_ROUTE } from './constants';
import { STATION_ROWS } from './stations';

/**
 * Built before any test runs, so it keeps the build settings of that moment; stubbing a setting
 * later does not alter it.
 */
const config = buildAppConfig();
/**
 * The cast only informs the type checker; the first route test confirms that these are really
 * station settings.
 */
const stations = config.screens.slice(0, 34).map((e) => e.settings as StationSettings);
const dashboard = config.screens[34].settings as DashboardSettings;
const about = config.screens[35].settings as AboutSettings;
/**
 * Takes the row number counted from 1, as the sets of row numbers below do: linkOf(24) reads
 * stations[23].
 */
const linkOf = (n: number) => stations[n - 1].playlist.items[0].link;

describe('route table', () => {
  it('has 34 stations, then the dashboard, then About, with unique well-formed paths', () => {
    expect(config.screens.map((e) => e.kind)).toEqual([...Array<string>(34).fill('station'), 'dashboard', 'about']);
    const routes = config.screens.map((e) => e.settings.route);
    // A duplicate route would shrink the set below 36, the sum of 34 stations, the dashboard and
    // About.
    expect(new Set(routes).size).toBe(36);
    for (const route of routes.slice(0, 34)) expect(route).toMatch(/^\/radioplayer_\d{10}_[0-9a-f]{10}$/);
    expect(routes.slice(34)).toEqual([DASHBOARD_ROUTE, '/about']);
    expect(DASHBOARD_ROUTE).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(config.dashboardRoute).toBe(DASHBOARD_ROUTE);
    expect(stations.every((s) => s instanceof StationSettings)).toBe(true);
  });

  it('lets every dashboard tile name a station row that has a look under the dashboard', () => {
    // Compares the lists in order, so tiles and stations must also be displayed in the same
    // sequence.
    expect(dashboard.tiles.map((t) => t.targetRoute)).toEqual(stations.map((s) => s.route));
    for (const tile of dashboard.tiles) {
      expect(tile.parentRoute).toBe(DASHBOARD_ROUTE);
      const entry = findScreenEntry(config.screens, tile.targetRoute);
      expect(entry?.kind).toBe('station');
      const look = entry!.tileLookFor(DASHBOARD_ROUTE);
      // Identity, not value equality: the look must point to the very settings object that its
      // entry holds.
      expect(look.station).toBe(entry!.settings);
      expect(look.image.asset).toMatch(new RegExp(`^downloaded_assets/${tile.targetRoute.slice(1)}/file_\\d{13}\\.(jpg|png)$`));
    }
    // About has no tile under the dashboard, and asking for its look is an error, not an absent
    // value.
    expect(() => config.screens[35].tileLookFor(DASHBOARD_ROUTE)).toThrow();
  });

  it('shares one settings object per station between entry, tile look and drawer row', () => {
    config.radioSection.entries.forEach((row, i) => expect(row.station).toBe(stations[i]));
    expect(config.radioSection.entries).toHaveLength(34);
    const looks = config.screens.slice(0, 34).map((e) => e.tileLookFor(DASHBOARD_ROUTE));
    // Keys are made fresh for each look, so 34 different keys show that no look is used for two
    // stations.
    expect(new Set(looks.map((l) => l.key)).size).toBe(34);
  });

  it('gives each station and the dashboard its own screen theme, equal to the app theme', () => {
    const themes = [...stations.map((s) => s.theme), dashboard.theme];
    // A set tells objects apart by identity, so 35 means one theme object for each of the 34
    // stations plus one for the dashboard, although all have equal values.
    expect(new Set(themes).size).toBe(35);
    for (const theme of themes) expect(valuesEqual(theme, appTheme())).toBe(true);
    expect(about.theme).toBeUndefined();
  });
});

describe('station rows', () => {
  // Row numbers, counted from 1, of the links that use https, name a port, or carry a query.
  // Inserting or moving a row in the station table shifts the later numbers, so these sets have to
  // follow.
  const secure = new Set([1, 4, 7, 8, 9, 12, 15, 17, 19, 23, 25, 26, 28, 31, 32, 33]);
  const ported = new Set([9, 17, 26]);
  const queried = new Set([5, 7, 11, 15, 21, 31, 34]);
  // The pair supplies the row number and title to the test name; the test body itself needs only
  // the number.
  const rows = STATION_ROWS.map((row, i) => [i + 1, row.title] as const);

  it.each(rows)('row %i (%s) has the link form its row needs', (n) => {
    const url = new URL(linkOf(n));
    expect(url.protocol).toBe(secure.has(n) ? 'https:' : 'http:');
    // The URL parser drops a port that is the scheme's default, so only rows with another port
    // count here.
    expect(url.port !== '').toBe(ported.has(n));
    expect(url.search !== '').toBe(queried.has(n));
    // Row 24 alone ends in a slash. Nothing follows its last slash, so its stream name is empty,
    // which the next test checks at index 23.
    expect(linkOf(n).endsWith('/')).toBe(n === 24);
    expect(linkOf(n)).toBe(linkOf(n).trim());
  });

  it('carries titles of 4 to 33 characters, 22 jpg and 12 png tiles, and the empty name on row 24', () => {
    for (const s of stations) expect(s.title.length).toBeGreaterThanOrEqual(4);
    for (const s of stations) expect(s.title.length).toBeLessThanOrEqual(33);
    expect(STATION_ROWS.filter((r) => r.tileFile.endsWith('.jpg'))).toHaveLength(22);
    expect(STATION_ROWS.filter((r) => r.tileFile.endsWith('.png'))).toHaveLength(12);
    expect(stations[23].playlist.items[0].name).toBe('');
    expect(stations.every((s) => s.playlist.items.length === 1)).toBe(true);
  });

  // The relay's list is compared in order and with its duplicates, if there are any, so it must
  // neither sort nor merge the links.
  it('hands the relay every link, in table order', () => {
    expect(configuredStreamLinks()).toEqual(stations.map((s) => s.playlist.items[0].link));
  });
});

describe('screen settings values', () => {
  it('gives stations, dashboard and About their ad and search settings', () => {
    expect(stations[0].keywords).toEqual(['audio', 'radio', 'online', 'audio', 'radio', 'online']);
    expect(stations[0].interstitialNetworks).toEqual(['mopubInterstitial', 'adMobInterstitial']);
    expect(dashboard.interstitialNetworks).toEqual(['adMobInterstitial', 'mopubInterstitial']);
    expect(dashboard.searchType).toBe(SearchType.activityTags);
    expect(dashboard.keywords).toEqual([]);
    // Compares only the listed fields, but the lists among them must match completely: an empty
    // list here means no entries at all. The leading control is the four-letter text, not a null
    // value.
    expect(about).toMatchObject({
      leadingControl: 'null', searchType: SearchType.none, bannerEnabled: false, interstitialEnabled: false,
      bannerNetworks: [], interstitialNetworks: [], keywords: [], moreAppsLabel: 'Apps',
    });
    expect([stations[0].icon.codePoint, dashboard.icon.codePoint, about.icon.codePoint]).toEqual([0xf001, 0xf00a, 0xf129]);
  });

  it('carries the fixed configuration values', () => {
    expect(config).toMatchObject({
      appTitle: 'Brivona', appVersion: '1.7', versionCode: 1045, builderVersion: '2.75.4',
      languageSettings: undefined, secondaryAdUnits: [], startupAdTasks: [],
    });
    expect(config.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.crashReport.userId).toMatch(/^\d{4}$/);
    expect(config.ratingPrompt).toMatchObject({ minimumDays: 1, remindDays: 2, appId: config.appId });
    for (const unit of [...config.bannerUnits, ...config.interstitialUnits]) {
      expect(unit.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    expect(config.radioSection).toMatchObject({ title: 'Live Radio', subtitle: '' });
  });

  it('holds a privacy notice body of 88 Base64 characters that decode to 64 bytes', () => {
    const { body, title } = config.privacyNotice;
    expect(title).toBe('Privacy Policy And GDPR');
    expect(body).toHaveLength(88);
    // The sizes fit together: 28 characters of lead text, a 33-character address and 3 line feeds
    // make 64 bytes, and Base64 turns each started group of 3 bytes into 4 characters, so 22
    // groups give 88.
    const text = Buffer.from(body, 'base64').toString('utf8');
    expect(Buffer.byteLength(text)).toBe(64);
    expect(text).toMatch(/^Check our Privacy Policy at https:\/\/\S+\n\n\n$/);
  });

  it('reads the keys from the build settings in their forms', () => {
    // An unset key reads as an empty text and fails its pattern, so this test needs the keys in
    // its environment. The service address has a built-in fallback and can pass without a setting.
    expect(config.eventService.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.eventService.shortKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.eventService.baseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(config.androidAPIKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.iosAPIKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
    expect(missingBuildSettings()).toEqual([]);
    // Settings are looked up on each call, so the stub shows up at once in the list of missing
    // names, while the configuration built earlier keeps its value.
    vi.stubEnv('VITE_CRASH_REPORT_DSN', '');
    expect(missingBuildSettings()).toEqual(['VITE_CRASH_REPORT_DSN']);
    // Puts the real settings back for whatever runs after this test.
    vi.unstubAllEnvs();
  });
});

describe('assets', () => {
  it('has a picture under public/ for every image the tables name', async () => {
    const { existsSync } = await import('node:fs');
    const { MUSIC_ICON_ASSET } = await import('../assets');
    const looks = config.screens.slice(0, 34).map((e) => e.tileLookFor(DASHBOARD_ROUTE).image.asset);
    const named = [...looks, dashboard.backgroundImage!, config.radioSection.backgroundImage, MUSIC_ICON_ASSET];
    // Keeps the paths that have no file, so a failure names the missing pictures. The path is
    // relative to the working directory, so the tests must run from the folder that contains
    // public/.
    expect(named.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
  });
});
