// @vitest-environment jsdom
import { act, render, screen } from '../test-dom.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoAdsSdk } from '../platform/ads-sdk/index.ts';
import { FakeLogSinks } from '../platform/logging/index.ts';
import { Provide } from '../toolkit/index.ts';
import { BannerManager, setBannerUnitManager } from './banner-manager.ts';
import { BannerStrip } from './banner-strip.tsx';
import { BannerUnit } from './banner-unit.ts';
import { stationScreen } from './testing/fixtures.ts';
import { BannerManagerToken } from './tokens.ts';

describe('BannerStrip over the demo ads SDK', () => {
  // The demo SDK's load and impression delays are passed by advancing the clock, so the timers
  // must be faked before the banner is made.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('shows the labelled 320 x 50 test banner and logs its impression', () => {
    const adsSdk = new DemoAdsSdk({ bannerLoadDelayMs: 300, bannerImpressionDelayMs: 100 });
    const logs = new FakeLogSinks();
    const events: string[] = [];
    // The strip hands `manager.deps` on to the banner view, so the SDK and log sink given here are
    // the ones the view uses. With a single unit the random source is not read.
    const manager = new BannerManager({ adsSdk, logs, logAnalyticsEvent: (name) => events.push(name), random: () => 0 });
    const unit = new BannerUnit('ca-app-pub-0/1', { adsSdk, logs });
    manager.addUnit(unit);
    setBannerUnitManager(unit, manager);
    render(<Provide token={BannerManagerToken} value={manager}><BannerStrip settings={stationScreen()} /></Provide>);
    expect(screen.queryByRole('img', { name: 'Test ad 320 x 50' })).toBeNull();
    // The load callback sets React state through the view's rebuild, so the clock is advanced
    // inside `act` to have the new markup in place for the query below.
    act(() => { vi.advanceTimersByTime(300); });
    const banner = screen.getByRole('img', { name: 'Test ad 320 x 50' });
    expect(banner.textContent).toContain('Test Ad');
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
    act(() => { vi.advanceTimersByTime(100); });
    expect(events).toEqual(['v3-imp-banner-ad']);
    // The line joins `String(ad)` and the adapter class name from the ad's response info; it would
    // read "null" in the adapter's place if there were none.
    expect(logs.textsOf('developerLog')).toEqual(['Admob banner imp BannerAd loaded: demo.ads.TestAdapter']);
  });
});
