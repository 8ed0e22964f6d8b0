/*
 * Pins down the app-bar rules with tables of cases, calling the rule functions directly and
 * rendering nothing. The cases start from the settings and theme of the built-in config and change
 * only the fields a rule reads. They cover the choice of actions, the leading control and drawer,
 * the split into buttons and menu, and the size, fade and shadow of the collapsing header.
 */
import { describe, expect, it } from 'vitest';
import {
  appTheme, buildAppConfig, SearchType, type DashboardSettings, type ScreenSettings, type StationSettings,
} from '../../config/index.ts';
import { dashboardActions, pageActions } from './app-bar-action.ts';
import { elevationOverride, hasDrawer, showsLeading } from './app-bar-rules.ts';
import { collapsingHeaderFrame } from './collapsing-header.ts';
import { arrangeAppBarActions } from './overflow-rule.ts';

const config = buildAppConfig();
const station = config.screens.find((e) => e.kind === 'station')!.settings as StationSettings;
const about = config.screens.find((e) => e.kind === 'about')!.settings;
const dashboard = config.screens.find((e) => e.kind === 'dashboard')!.settings as DashboardSettings;
/**
 * Comparing names keeps the order under test and leaves the glyphs and run functions out of it.
 */
const names = (list: readonly { name: string }[]): string[] => list.map((a) => a.name);

/**
 * The station itself has no search, so a case that changes only the route expects no Search
 * action.
 */
function stationWith(changes: { route?: string; searchType?: SearchType; leadingControl?: string }): ScreenSettings {
  return station.copyWith(changes);
}

describe('page actions by route and search type', () => {
  // The route check is a case-sensitive substring test: "/about_more" loses the About action
  // although it is another route, and "/About" keeps it.
  it.each([
    ['the About screen', about, []],
    ['a station screen', station, ['About']],
    ['a searching page', stationWith({ searchType: SearchType.activityTags }), ['Search', 'About']],
    ['"/about" at the start of a longer path', stationWith({ route: '/about_more' }), []],
    ['"/about" in the middle', stationWith({ route: '/x/about/y' }), []],
    ['"/about" at the end', stationWith({ route: '/radio/about' }), []],
    ['"/About" in other letter case', stationWith({ route: '/About' }), ['About']],
  ])('%s', (_, settings, expected) => {
    expect(names(pageActions(settings))).toEqual(expected);
  });

  it('the dashboard shows Search and About; without search only About', () => {
    expect(names(dashboardActions(dashboard))).toEqual(['Search', 'About']);
    expect(names(dashboardActions(dashboard.copyWith({ searchType: SearchType.none })))).toEqual(['About']);
  });
});

describe('leading and drawer rules', () => {
  // "none" alone hides the leading control, and "drawer" must match exactly: a capital letter or a
  // trailing space still gives a leading control but no drawer. The "null" case is the text, not a
  // missing value.
  it.each([
    ['backButton', true, false],
    ['null', true, false],
    ['none', false, false],
    ['drawer', true, true],
    ['Drawer', true, false],
    ['drawer ', true, false],
  ])('leadingControl %j: leading %s, drawer %s', (leadingControl, leading, drawer) => {
    const settings = stationWith({ leadingControl });
    expect(showsLeading(settings)).toBe(leading);
    expect(hasDrawer(settings)).toBe(drawer);
  });
});

describe('overflow rule', () => {
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions', (n, buttons, menu) => {
    // Letters are enough here, as the expectations concern only count and order.
    const arranged = arrangeAppBarActions(['a', 'b', 'c', 'd', 'e'].slice(0, n));
    expect(arranged.buttons).toEqual(buttons);
    expect(arranged.menu).toEqual(menu);
  });
});

describe('collapsing header', () => {
  const opaque = appTheme();
  // An expanded height of 56 equals the toolbar height, so the header's smallest and largest
  // extents coincide. The elevation goes through elevationOverride, which ties the colour rule to
  // the header rule.
  const headerOf = (topInset: number, forceElevated: boolean, barColour = opaque.barColour) => ({
    expandedHeight: 56, topInset, forceElevated, elevation: elevationOverride({ ...opaque, barColour }),
  });

  // The opacity is (56 - shrink) / 56 held between 0 and 1: 14 gives 42 / 56 = 0.75, and 120 would
  // give a negative value, so it becomes 0.
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [120, 0],
  ])('toolbar opacity after %i of scrolling is %d, whatever the status bar', (shrink, opacity) => {
    // The inset is part of the extent and is subtracted again: with 24, 80 - 14 - 24 is 42, the
    // same as 56 - 14 without it.
    for (const inset of [0, 24]) {
      const frame = collapsingHeaderFrame(headerOf(inset, false), shrink);
      expect(frame.toolbarOpacity).toBeCloseTo(opacity, 10);
      expect(frame.currentExtent).toBe(56 + inset);
      expect(frame.minExtent).toBe(frame.maxExtent);
    }
  });

  // Alpha 0xFE is one step short of opaque and already sets the override to 0. At the top of the
  // list the elevation is 0 before the override is even looked at.
  it.each([
    ['opaque bar, list scrolled', opaque.barColour, true, 4],
    ['opaque bar, list at the top', opaque.barColour, false, 0],
    ['bar alpha 0xFE, list scrolled', (opaque.barColour & 0xffffff) | 0xfe000000, true, 0],
    ['bar alpha 0, list scrolled', opaque.barColour & 0xffffff, true, 0],
  ])('elevation: %s', (_, barColour, scrolled, elevation) => {
    // Bitwise operators yield signed 32-bit numbers, so a colour with the top alpha bit set turns
    // negative; `>>> 0` makes it unsigned again.
    expect(collapsingHeaderFrame(headerOf(0, scrolled, barColour >>> 0), 0).elevation).toBe(elevation);
  });
});
