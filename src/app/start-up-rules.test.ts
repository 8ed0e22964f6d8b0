/*
 * Table-driven checks of three start-up rules: the locale chosen from the user's preferred list,
 * the route the app opens on, and the stack of routes it opens with. Every row is one call whose
 * result is compared with the expected value, so a new case needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales, type AppLocale } from './locale-rule.ts';
import { initialRouteOf, initialStackOf } from './initial-route.ts';

const l = (languageCode: string, countryCode?: string): AppLocale => ({ languageCode, countryCode });

describe('locale rule', () => {
  it.each<[string, AppLocale[], AppLocale[]]>([
    ['a right-to-left first locale is kept', [l('fa', 'IR'), l('en', 'US')], [l('fa', 'IR')]],
    ['only the first locale counts', [l('en', 'GB'), l('ar', 'EG')], [l('en', 'US')]],
    ['an empty list gives US English', [], [l('en', 'US')]],
    ['"iw" reads as Hebrew', [l('iw', 'IL')], [l('he', 'IL')]],
    ['an upper-case tag is canonical too', [l('UR')], [l('ur')]],
  ])('%s', (_name, preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual(expected);
  });
});

describe('initial-route rule', () => {
  const dashboard = '/dashboard_1635200557_0e842b0017';
  it.each([
    ['/', dashboard],
    ['/about', '/about'],
    ['/radioplayer_1635200557_0e842b0018', '/radioplayer_1635200557_0e842b0018'],
  ])('default route %s starts at %s', (platform, expected) => {
    // A platform default of '/' is replaced by the dashboard route; the other routes pass through
    // unchanged.
    expect(initialRouteOf(platform, dashboard)).toBe(expected);
  });
});

describe('initial stack', () => {
  const dashboard = '/dashboard_1635200557_0e842b0017';
  const station = '/radioplayer_1635200557_0e842b0018';
  // A route in this map opens above the dashboard, so '/about' yields two entries. '/nowhere' is
  // absent and opens alone, with no dashboard beneath it.
  const known = new Map([[dashboard, 1], ['/about', 2], [station, 3]]);
  it.each([
    [dashboard, [dashboard]],
    ['/about', [dashboard, '/about']],
    [station, [dashboard, station]],
    ['/nowhere', ['/nowhere']],
  ])('%s opens with %j', (initial, expected) => {
    expect(initialStackOf(initial, dashboard, known)).toEqual(expected);
  });
});
