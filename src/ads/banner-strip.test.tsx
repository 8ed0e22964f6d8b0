// @vitest-environment jsdom
import { act, render } from '../test-dom.ts';
import { describe, expect, it } from 'vitest';
import type { StationSettings } from '../config/index.ts';
import { Provide } from '../toolkit/index.ts';
import { BannerManager, setBannerUnitManager } from './banner-manager.ts';
import { BannerStrip } from './banner-strip.tsx';
import { BannerUnit } from './banner-unit.ts';
import { adsHarness, stationScreen } from './testing/fixtures.ts';
import { BannerManagerToken } from './tokens.ts';

/**
 * Builds its own manager rather than taking the one from the services, so that analytics events
 * and developer lines land in one array and their relative order can be checked.
 */
function stripHarness(unitIds: string[] = ['U']) {
  const h = adsHarness();
  const order: string[] = [];
  const manager = new BannerManager({
    ...h.deps,
    logAnalyticsEvent: (name) => order.push(`event ${name}`),
    logs: { developerLog: (line) => order.push(`log ${line}`) },
  });
  for (const id of unitIds) {
    const unit = new BannerUnit(id, h.deps);
    manager.addUnit(unit);
    setBannerUnitManager(unit, manager);
  }
  // Without the provider the strip's lookup finds no manager, which is the case of a page rendered
  // on its own.
  const view = (settings: StationSettings, withManager = true) => withManager
    ? <Provide token={BannerManagerToken} value={manager}><BannerStrip settings={settings} /></Provide>
    : <BannerStrip settings={settings} />;
  return { ...h, order, manager, view };
}

/**
 * Gives undefined when no banner view is placed, which differs from each of the three states the
 * view can show.
 */
const bannerState = (container: HTMLElement) => container.querySelector('.banner-ad-view')?.getAttribute('data-banner-state');

describe('BannerStrip', () => {
  it('loads the unit\'s 320 x 50 banner, shows it when loaded and logs each impression before the developer line', () => {
    const h = stripHarness();
    const { container } = render(h.view(stationScreen()));
    // The banner is made in an effect, not during rendering; `render` has already run the effects
    // when it returns, so the banner and its load call can be read at once.
    expect(h.adsSdk.banners).toHaveLength(1);
    const [banner] = h.adsSdk.banners;
    expect(banner).toMatchObject({ adUnitId: 'U', size: { width: 320, height: 50 }, loadCalls: 1 });
    expect(bannerState(container)).toBe('loading');
    expect(container.querySelector<HTMLElement>('.banner-ad-view')?.style.width).toBe('320px');
    act(() => banner.fireLoaded());
    expect(bannerState(container)).toBe('loaded');
    expect(container.querySelector('[data-fake-banner="U"]')).not.toBeNull();
    // Two impressions give two pairs of entries: nothing filters repeats, and within each pair the
    // analytics event precedes the developer line because the view state calls the impression
    // action first.
    act(() => { banner.fireImpression(); banner.fireImpression(); });
    const line = 'log Admob banner imp FakeBannerAd loaded: FakeAdapter';
    expect(h.order).toEqual(['event v3-imp-banner-ad', line, 'event v3-imp-banner-ad', line]);
  });

  it.each([
    ['the screen lacks the network', stationScreen({ bannerNetworks: ['mopubBanner'] }), ['U'], true],
    ['the app has no banner unit', stationScreen(), [], true],
    ['no manager is handed down', stationScreen(), ['U'], false],
  ])('when %s the band shows without a banner and nothing loads', (_name, screen, units, withManager) => {
    // In each row the strip renders no banner view, and only that view creates banners, so the
    // SDK's list stays empty.
    const h = stripHarness(units);
    const { container } = render(h.view(screen, withManager));
    expect(container.querySelector('.banner-strip')).not.toBeNull();
    expect(container.querySelector('.banner-ad-view')).toBeNull();
    expect(h.adsSdk.banners).toHaveLength(0);
  });

  it('a failed load disposes the banner at once and collapses the area at the next build', () => {
    const h = stripHarness();
    const { container, rerender } = render(h.view(stationScreen()));
    const [banner] = h.adsSdk.banners;
    act(() => banner.fireFailed());
    expect(banner.disposeCalls).toBe(1);
    // The failure handler sets the flag and disposes the banner but asks for no rebuild, so the
    // markup still says "loading" until the rerender below reads the flag.
    expect(bannerState(container)).toBe('loading');
    rerender(h.view(stationScreen()));
    expect(bannerState(container)).toBe('failed');
    expect(container.querySelector('.banner-strip')).not.toBeNull();
    // The rerender picks a unit again, yet the view keeps its first state, so a failed banner is
    // not retried while the strip stays in place.
    expect(h.adsSdk.banners).toHaveLength(1);
  });

  it('keeps its banner across builds, disposes it when removed, and a new strip loads a new one', async () => {
    const h = stripHarness();
    const first = render(h.view(stationScreen()));
    // The view's effect has no dependencies, so a new pick with new props makes no second banner.
    first.rerender(h.view(stationScreen()));
    expect(h.adsSdk.banners).toHaveLength(1);
    act(() => h.adsSdk.banners[0].fireLoaded());
    // The banner goes with the view's passive cleanup, which runs after the next paint on
    // either runtime; act runs it now. The strip's model closes a microtask later.
    await act(async () => { first.unmount(); await Promise.resolve(); });
    expect(h.adsSdk.banners[0].disposeCalls).toBe(1);
    // The loaded banner's layout effect returns what `mountView` gave it as its cleanup, so
    // removing the view also takes the banner out of its host element.
    expect(h.adsSdk.banners[0].mountedIn).toEqual([]);
    render(h.view(stationScreen()));
    // The SDK's list keeps the disposed banner, so the new strip's banner is the second entry.
    expect(h.adsSdk.banners).toHaveLength(2);
    expect(h.adsSdk.banners[1].loadCalls).toBe(1);
  });
});
