/*
 * Checks how the configuration records derive names and compare by value. Small factories build a
 * new record on each call, so an equality that holds cannot come from comparing an object with
 * itself. The suites cover stream names, then equality and hashes of the three kinds of screen
 * settings, then the smaller records. They also fix the exceptions: the store link and the
 * tile-view cache do not count, and tile looks are unequal by design.
 */
import { describe, expect, it } from 'vitest';
import { IconGlyph } from './icon-glyph';
import { StationPlaylist, StreamItem, streamNameOf } from './playlist';
import { DashboardSettings, DashboardTile } from './dashboard-settings';
import { AboutSettings, StationSettings, type ScreenSettingsFields } from './screen-settings';
import { SearchType, searchTypeText } from './search-type';
import { PrivacyNoticeDocument } from './service-records';
import { stationTileLook } from './tile-look';
import { buildScreenTheme } from './theme/app-themes';
import { fontTextStyle } from './theme/text-style';
import { valuesEqual } from './value-equality';

describe('streamNameOf', () => {
  // With no slash the search gives -1, and adding 1 starts the slice at 0, so the whole link is
  // the name. With a slash at the end the slice starts behind the last character and gives an
  // empty name. The query stays in the name, as the first case shows.
  it.each([
    ['https://host/live/stream.mp3?aggregator=web', 'stream.mp3?aggregator=web'],
    ['http://host:8010/320mp3', '320mp3'],
    ['http://host/2TJW/mp3/', ''],
    ['no-slash-at-all', 'no-slash-at-all'],
    ['', ''],
  ])('%s gives "%s"', (link, name) => {
    expect(streamNameOf(link)).toBe(name);
    // Without a name argument the item must derive the same name from its link.
    expect(new StreamItem(link).name).toBe(name);
  });
});

/**
 * The fields shared by all three kinds of settings, so that in the comparisons between kinds only
 * the kind and its own fields can make a difference.
 */
const common: ScreenSettingsFields = {
  route: '/radioplayer_1694610950_9e1b6d47f9',
  icon: new IconGlyph(0xf001),
  title: 'Station',
  searchType: SearchType.none,
  keywords: ['audio', 'radio'],
  leadingControl: 'backButton',
  theme: buildScreenTheme(),
  backgroundImage: undefined,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};
const playlist = () => new StationPlaylist([new StreamItem('https://host/a.mp3')]);
/**
 * Replaces the common theme with a new one on each call; otherwise two stations would hold the
 * same theme object and the test could not show comparison by value.
 */
const station = () => new StationSettings({ ...common, theme: buildScreenTheme(), playlist: playlist() });
const dashboard = () => new DashboardSettings({ ...common, tiles: [new DashboardTile('/a', '/b')] });
const about = () => new AboutSettings({ ...common, moreAppsLabel: 'Apps', storeLink: 'https://store/one' });

describe('settings value equality', () => {
  it('equal fields give equal records and equal hashes, themes and lists compared by value', () => {
    const [a, b] = [station(), station()];
    // Makes sure the themes are separate objects, without which the equality checked next would
    // prove less.
    expect(a.theme).not.toBe(b.theme);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(dashboard().equals(dashboard())).toBe(true);
    expect(dashboard().hashCode).toBe(dashboard().hashCode);
  });

  // Each case changes one field of an otherwise equal station, so a field left out of the
  // comparison makes its own case fail. The keyword case has the same words in another order, and
  // the route case differs in the last character only.
  it.each<[string, () => StationSettings]>([
    ['title', () => station().copyWith({ title: 'Other' })],
    ['route', () => station().copyWith({ route: '/radioplayer_1694610950_9e1b6d47f0' })],
    ['keyword order', () => station().copyWith({ keywords: ['radio', 'audio'] })],
    ['icon', () => station().copyWith({ icon: new IconGlyph(0xf00a) })],
    ['theme absent', () => station().copyWith({ theme: undefined })],
    ['background', () => station().copyWith({ backgroundImage: 'downloaded_assets/x.jpg' })],
    ['banner networks', () => station().copyWith({ bannerNetworks: [] })],
    ['stream link', () => station().copyWith({ playlist: new StationPlaylist([new StreamItem('https://host/b.mp3')]) })],
  ])('a station that differs only in %s is unequal', (_field, make) => {
    expect(make().equals(station())).toBe(false);
    // Asked in both directions, since equality has to be symmetric.
    expect(station().equals(make())).toBe(false);
  });

  // Two About records with different store links count as equal, so code that looks for changes by
  // value does not notice a new link. The hash must leave the link out as well, because equal
  // records need equal hashes. The label does count.
  it('About settings leave the store link out of equality and hash', () => {
    const other = about().copyWith({ storeLink: 'https://store/two' });
    expect(other.equals(about())).toBe(true);
    expect(other.hashCode).toBe(about().hashCode);
    expect(about().copyWith({ moreAppsLabel: 'More' }).equals(about())).toBe(false);
  });

  it('records of different variants are never equal, even with the same common fields', () => {
    const all = [station(), dashboard(), about()];
    for (const a of all) {
      // Of the nine pairs only the three of a record with itself may be equal. All three records
      // share the common values, so the kind has to be part of the comparison.
      for (const b of all) expect(a.equals(b)).toBe(a === b);
    }
  });

  it('the dashboard tile-view cache takes no part in equality; a copy starts without it', () => {
    const filled = dashboard();
    // Even an empty list differs from the undefined start value, so it is enough to show that the
    // cache is ignored.
    filled.cachedTileViews = [];
    expect(filled.equals(dashboard())).toBe(true);
    // A copy may be given other tiles, for which the old views would be wrong, so the cache is not
    // carried over even when nothing changes.
    expect(filled.copyWith({}).cachedTileViews).toBeUndefined();
  });

  it.each([
    [station(), 'Radio page', 'StationSettings'],
    [dashboard(), 'Dashboard page', 'DashboardSettings'],
    [about(), 'About page', 'AboutSettings'],
  ])('fixed screen name and type name of %#', (settings, screenName, typeName) => {
    expect(settings.screenName).toBe(screenName);
    expect(settings.typeName).toBe(typeName);
  });
});

describe('small records', () => {
  // Covers one changed field per record, and for tiles the same two routes swapped, which must not
  // compare equal. The last pair differs only in the scheme of the link; both items have the name
  // "x", so the name alone does not decide.
  it.each([
    [new PrivacyNoticeDocument('T', 'Qg=='), new PrivacyNoticeDocument('T', 'Qg=='), true],
    [new PrivacyNoticeDocument('T', 'Qg=='), new PrivacyNoticeDocument('T', 'Qw=='), false],
    [new DashboardTile('/a', '/b'), new DashboardTile('/a', '/b'), true],
    [new DashboardTile('/a', '/b'), new DashboardTile('/b', '/a'), false],
    [new StreamItem('http://h/x'), new StreamItem('https://h/x'), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal records only, because unequal ones are allowed to share a
    // hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // Station, picture and style are the same in both looks, so the key made for each look is the
  // only thing that can tell them apart. A look therefore has to be built once and kept if it is
  // to be recognised later.
  it('two tile looks of one station differ by their fresh keys', () => {
    const style = fontTextStyle('Lato', { size: 20, weight: 700, colour: 0xffffffff });
    const s = station();
    expect(valuesEqual(stationTileLook(s, 'a.jpg', style), stationTileLook(s, 'a.jpg', style))).toBe(false);
  });

  // The text form puts the type's name before the member's name, joined by a dot.
  it('SearchType has its text form', () => {
    expect(searchTypeText(SearchType.activityTags)).toBe('SearchType.activityTags');
    expect(searchTypeText(SearchType.none)).toBe('SearchType.none');
  });
});
