/*
 * Checks when an interstitial may take a navigation over, with the real manager and units on top
 * of a fake SDK, clock and random source. Many tests begin with `setUp`, which leaves the first
 * loads running; they then complete or fail a load, raise the navigation count, move the clock and
 * ask `beforeNavigation`. Since a false answer can have several causes, the other conditions are
 * met beforehand and the number of loads shows how far a pass got. Firing an ad's dismissal
 * releases the held navigation and starts the next load.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationDispatcher } from '../navigation/index.ts';
import type { FakeInterstitialAd } from '../platform/ads-sdk/index.ts';
import { defaultInterstitialGapMs, InterstitialManager } from './interstitial-manager.ts';
import type { InterstitialUnit } from './interstitial-unit.ts';
import { adsHarness, stationScreen } from './testing/fixtures.ts';

/** The start-up's hand-over: units, gap 300,000, enabled, attached (first loads start). */
function setUp(options: { readonly unitIds?: string[]; readonly threshold?: 2 | 3 | 4 | 5 } = {}) {
  // The draw splits 0 to 1 into four equal parts for 2 to 5, so a wanted threshold of 4 needs (4 -
  // 2) / 4 = 0.5.
  const threshold = options.threshold ?? 2;
  const h = adsHarness({ randoms: [(threshold - 2) / 4] });
  const manager = h.services.createInterstitialManager();
  // Must come first: it empties the unit list and sets the gap to 0, so later it would undo the
  // steps below.
  manager.initInterstitialManager();
  const units = h.services.createAdUnits({
    startupAdTasks: [], bannerUnits: [],
    interstitialUnits: (options.unitIds ?? ['A']).map((unitId) => ({ kind: 'interstitial', unitId })),
  }).interstitialUnits;
  for (const unit of units) manager.addUnit(unit);
  manager.setInterstitialGap(defaultInterstitialGapMs);
  manager.enableInterstitials();
  // Comes after the units are added, because only units already in the list get an owner and start
  // loading.
  manager.attachInterstitialUnits();
  // Raises the count through `afterNavigation` alone, so no show can happen on the way.
  const navigate = (times: number) => { for (let i = 0; i < times; i++) manager.afterNavigation(stationScreen()); };
  return { ...h, manager, units, navigate };
}

const unit = (units: readonly InterstitialUnit[], id: string) => units.find((u) => u.unitId === id) as InterstitialUnit;

describe('InterstitialManager threshold', () => {
  // No units are added, so attaching only draws. For example, 0.25 falls in the second quarter and
  // gives 3.
  it.each([[0, 2], [0.25, 3], [0.5, 4], [0.99, 5]] as const)('random %f draws threshold %i once', (random, threshold) => {
    const h = adsHarness({ randoms: [random, 0, 0] });
    const manager = h.services.createInterstitialManager();
    manager.initInterstitialManager();
    manager.attachInterstitialUnits();
    expect(manager.threshold).toBe(threshold);
  });

  // The ad is ready from the start, so the count alone decides. With threshold 3, a count of 2 is
  // refused and a count of 3 shows. Asking does not raise the count, which is why it still equals
  // the threshold at the end.
  it.each([2, 3, 4, 5] as const)('with threshold %i the first show waits for that many navigations', async (threshold) => {
    const h = setUp({ threshold });
    h.adsSdk.completeInterstitialLoad('A');
    h.navigate(threshold - 1);
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(false);
    h.navigate(1);
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(true);
    expect(h.manager.navigationCount).toBe(threshold);
  });

  it('one tile tap runs two passes, so the count rises by two and the second tap shows the ad', async () => {
    const h = setUp({ threshold: 2 });
    const dispatcher = new NavigationDispatcher({ captureError: () => Promise.resolve(), logAnalyticsEvent: h.deps.logAnalyticsEvent });
    dispatcher.addListener(h.manager);
    const ad = h.adsSdk.completeInterstitialLoad('A');
    const opened: string[] = [];
    const tap = async (name: string) => {
      await dispatcher.dispatchNavigation(stationScreen(), () => opened.push(name));
      // The route observer's pass after the push.
      await dispatcher.dispatchNavigation(stationScreen(), () => {});
    };
    await tap('first');
    // The two passes of the first tap were asked at counts 0 and 1, both below 2, so neither was
    // held.
    expect(h.manager.navigationCount).toBe(2);
    expect(h.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(2);
    await dispatcher.dispatchNavigation(stationScreen(), () => opened.push('second'));
    // The second tap meets count 2 and is taken over, so its screen waits for the dismissal.
    expect(opened).toEqual(['first']);
    expect(ad.showCalls).toBe(1);
    ad.fireDismissed();
    expect(opened).toEqual(['first', 'second']);
    expect(h.manager.navigationCount).toBe(3);
  });
});

describe('InterstitialManager rules', () => {
  it.each([
    ['interstitial flag off', stationScreen({ interstitialEnabled: false })],
    ['no interstitial network', stationScreen({ interstitialNetworks: [] })],
    ['only another network', stationScreen({ interstitialNetworks: ['mopubInterstitial'] })],
  ])('%s: false and no load is started', async (_name, screen) => {
    const h = setUp();
    // After the failure the unit is neither loading nor loaded, and 60 s is past its 30 s
    // back-off. A pass that reached the units would therefore start a second load; the count
    // staying at 1 shows that the screen's settings ended it earlier.
    h.adsSdk.failInterstitialLoad('A');
    h.clock.now += 60_000;
    h.navigate(5);
    expect(await h.manager.beforeNavigation(screen, () => {})).toBe(false);
    expect(h.adsSdk.loadsOf('A')).toBe(1);
  });

  // The gap check refuses only a difference below 300,000, so 299,999 is too early and exactly
  // 300,000 is enough. The single unit is also the last one shown, so the second show takes the
  // fallback path.
  it.each([
    [299_999, false],
    [300_000, true],
  ])('a navigation %i ms after a show may show again: %s', async (after, shows) => {
    const h = setUp();
    h.navigate(2);
    const first = h.adsSdk.completeInterstitialLoad('A');
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(true);
    const shownAt = h.clock.now;
    // The dismissal reloads, so the unit is ready again and only the gap decides.
    first.fireDismissed();
    h.adsSdk.completeInterstitialLoad('A');
    h.clock.now = shownAt + after;
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(shows);
  });

  // A unit that is loading is passed over without a new request, so asking early costs no extra
  // load.
  it('the only unit still loading: false, no second load; shown once it has loaded', async () => {
    const h = setUp();
    h.navigate(2);
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(false);
    expect(h.adsSdk.loadsOf('A')).toBe(1);
    h.adsSdk.completeInterstitialLoad('A');
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(true);
  });

  // The back-off ends at exactly 30,000 ms. The pass at that moment starts the second load but
  // still answers false, since the ad is not there yet.
  it.each([
    [10_000, 1],
    [29_999, 1],
    [30_000, 2],
  ])('%i ms after a failed load the navigation answers false and has made %i loads in all', async (after, loads) => {
    const h = setUp();
    h.navigate(2);
    h.adsSdk.failInterstitialLoad('A');
    expect(unit(h.units, 'A').lastFailedLoad).toBe(h.clock.now);
    h.clock.now += after;
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(false);
    expect(h.adsSdk.loadsOf('A')).toBe(loads);
  });

  // Only a navigation pass asks a failed unit to load again; 120 s, four times the back-off,
  // changes nothing by itself.
  it('no timer reloads a failed unit', () => {
    vi.useFakeTimers();
    try {
      const h = setUp();
      h.adsSdk.failInterstitialLoad('A');
      vi.advanceTimersByTime(120_000);
      expect(h.adsSdk.loadsOf('A')).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The remote switch counts only while the endpoint is enabled, hence the last row shows although
  // the switch is off. The load comes before the switch is looked at, so two loads are expected in
  // every row.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('endpoint enabled %s, remote switch %s: shows %s, and units still load', async (endpoint, isEnabled, shows) => {
    const h = setUp();
    h.eventService.endpoint.enabled = endpoint;
    h.eventService.isEnabled = isEnabled;
    h.navigate(2);
    h.adsSdk.failInterstitialLoad('A');
    h.clock.now += 30_000;
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(false);
    expect(h.adsSdk.loadsOf('A')).toBe(2);
    h.adsSdk.completeInterstitialLoad('A');
    expect(await h.manager.beforeNavigation(stationScreen(), () => {})).toBe(shows);
  });

  // A failed show goes through the dismissal handler, so both outcomes expect the same steps.
  it.each(['dismissed', 'failed to show'] as const)('an ad %s runs the navigation once, is disposed and loads again', async (outcome) => {
    const h = setUp();
    h.navigate(2);
    const ad = h.adsSdk.completeInterstitialLoad('A');
    const proceed = vi.fn();
    expect(await h.manager.beforeNavigation(stationScreen(), proceed)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    if (outcome === 'dismissed') ad.fireDismissed();
    else ad.fireShowFailed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(h.adsSdk.loadsOf('A')).toBe(2);
    expect(unit(h.units, 'A')).toMatchObject({ loading: true, loaded: false, ad: undefined });
    // The manager forgot the held action before running it, so a repeated dismissal finds nothing
    // to run.
    ad.fireDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('prefers a unit other than the last shown one, and falls back on it when only it is ready', async () => {
    const h = setUp({ unitIds: ['A', 'B'] });
    // With no gap the shows can follow each other at one clock reading, which keeps unit B inside
    // its back-off.
    h.manager.setInterstitialGap(0);
    h.navigate(2);
    const show = () => h.manager.beforeNavigation(stationScreen(), () => {});
    // Keeps the newest ad of each unit, because a dismissal has to be fired on the ad that was
    // shown.
    const ads = new Map<string, FakeInterstitialAd>();
    const load = (id: string) => { ads.set(id, h.adsSdk.completeInterstitialLoad(id)); };
    const dismissAndReload = (id: string) => { ads.get(id)?.fireDismissed(); load(id); };
    load('A');
    h.adsSdk.failInterstitialLoad('B');
    expect(await show()).toBe(true);
    expect(h.manager.lastShownUnit?.unitId).toBe('A');

    dismissAndReload('A');
    expect(await show()).toBe(true);
    expect(h.manager.lastShownUnit?.unitId).toBe('A');
    // A was shown last and is only the fallback, so the pass goes on to B, whose back-off still
    // refuses a load. A is then shown again.
    expect(h.adsSdk.loadsOf('B')).toBe(1);

    dismissAndReload('A');
    h.clock.now += 30_000;
    expect(await show()).toBe(true);
    // After 30 s the pass starts B's second load, but B is not ready in time and A is shown once
    // more.
    expect(h.adsSdk.loadsOf('B')).toBe(2);

    dismissAndReload('A');
    load('B');
    expect(await show()).toBe(true);
    expect(h.manager.lastShownUnit?.unitId).toBe('B');
    // Both were ready and B was preferred, so A keeps its loaded ad for a later pass.
    expect(unit(h.units, 'A').loaded).toBe(true);
  });

  it('an impression logs the event, reports it and writes the developer log line after the event', () => {
    const h = setUp();
    const ad = h.adsSdk.completeInterstitialLoad('A');
    ad.fireImpression();
    expect(h.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(h.eventService.reports).toBe(1);
    expect(h.logs.textsOf('developerLog')).toEqual(['Admob interstitial imp FakeInterstitialAd loaded: FakeAdapter']);
  });

  // The check throws before the assignment, so the gap of 300,000 set earlier stays.
  it.each([1.5, Number.NaN])('refuses a gap of %f', (gap) => {
    const manager = setUp().manager;
    expect(() => manager.setInterstitialGap(gap)).toThrow(TypeError);
    expect(manager.gap).toBe(defaultInterstitialGapMs);
  });

  // Without attaching there is no threshold. The error arrives as a rejected promise and is not
  // thrown at the caller.
  it('a manager asked before its units are attached fails the pass', async () => {
    const manager = new InterstitialManager(adsHarness().deps);
    manager.initInterstitialManager();
    await expect(manager.beforeNavigation(stationScreen(), () => {})).rejects.toThrow(/before its units/);
  });
});
