/*
 * Checks which banner unit a screen gets, what the impression callback of that choice does, and
 * how the manager answers navigation. Units go through two separate steps, `addUnit` and
 * `setBannerUnitManager`: the first makes a unit eligible for a pick, the second gives it the
 * owner its callback needs.
 */
import { describe, expect, it } from 'vitest';
import { BannerManager, pickBannerUnit, setBannerUnitManager } from './banner-manager.ts';
import { adsHarness, stationScreen } from './testing/fixtures.ts';

function managerWith(unitIds: string[], randoms: number[] = []) {
  const h = adsHarness({ randoms });
  const manager = h.services.bannerManager;
  const { bannerUnits } = h.services.createAdUnits({
    startupAdTasks: [], interstitialUnits: [], bannerUnits: unitIds.map((unitId) => ({ kind: 'banner', unitId })),
  });
  for (const unit of bannerUnits) {
    manager.addUnit(unit);
    setBannerUnitManager(unit, manager);
  }
  return { ...h, manager };
}

describe('pickBannerUnit', () => {
  // The first four rows return before any shuffling. With one unit the shuffle loop starts at
  // index 0 and never runs, so no random number has to be supplied here.
  it.each([
    ['no unit', [], stationScreen(), undefined],
    ['banner flag off', ['U'], stationScreen({ bannerEnabled: false }), undefined],
    ['only another network', ['U'], stationScreen({ bannerNetworks: ['mopubBanner'] }), undefined],
    ['no network', ['U'], stationScreen({ bannerNetworks: [] }), undefined],
    ['one unit, both networks', ['U'], stationScreen(), 'U'],
  ])('%s: %s', (_name, units, screen, picked) => {
    expect(pickBannerUnit(managerWith(units).manager, screen)?.unitId).toBe(picked);
  });

  // Two units mean one swap step with i = 1. Random 0 gives j = floor(0 * 2) = 0, so A and B
  // change places and B is first; 0.99 gives j = floor(1.98) = 1, so A stays first.
  it.each([[0, 'B'], [0.99, 'A']])('random %f shuffles a copy and picks %s', (random, picked) => {
    const { manager } = managerWith(['A', 'B'], [random]);
    expect(pickBannerUnit(manager, stationScreen())?.unitId).toBe(picked);
    // `units` hands out the manager's own array, so shuffling it in place would change the
    // configured order for later picks.
    expect(manager.units.map((u) => u.unitId)).toEqual(['A', 'B']);
  });

  it('the impression action logs the banner event through the unit\'s manager', () => {
    const h = managerWith(['U']);
    pickBannerUnit(h.manager, stationScreen())?.onImpression();
    expect(h.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
  });

  it('the impression action of a unit without a manager fails', () => {
    const h = adsHarness();
    const manager = h.services.bannerManager;
    // Only `addUnit` is called, so the unit can be picked but has no owner. The throw comes from
    // calling `onImpression`, not from the pick, and the message pattern tells the two apart.
    manager.addUnit(h.services.createAdUnits({ startupAdTasks: [], interstitialUnits: [], bannerUnits: [{ kind: 'banner', unitId: 'U' }] }).bannerUnits[0]);
    expect(() => pickBannerUnit(manager, stationScreen())?.onImpression()).toThrow(/no manager/);
  });
});

describe('BannerManager as a navigation listener', () => {
  it('never takes a navigation over', async () => {
    const manager = new BannerManager(adsHarness().deps);
    await expect(manager.beforeNavigation()).resolves.toBe(false);
    manager.afterNavigation();
    expect(manager.units).toEqual([]);
  });
});
