/*
 * Checks the timed start of the ads SDK: what it prints, and that it answers true whether the SDK
 * reports, fails or stays silent. Fake timers replace the real 3,000 ms wait, so a test moves time
 * itself and then lets the fake SDK finish or fail. The last test goes through the ad units
 * instead and counts how often the SDK was started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAdSdkWithTimeout } from './init-ad-sdk.ts';
import { adsHarness } from './testing/fixtures.ts';

describe('initAdSdkWithTimeout', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('prints the marker before every adapter line when the SDK answers in time', async () => {
    const h = adsHarness();
    const answer = initAdSdkWithTimeout(h.deps);
    // At 2,999 ms one millisecond of the 3,000 ms limit is left, so the answer that follows still
    // counts.
    await vi.advanceTimersByTimeAsync(2_999);
    h.adsSdk.finishInit([['first.Adapter', 'Ready'], ['second.Adapter', 'Timeout']]);
    await expect(answer).resolves.toBe(true);
    expect(h.logs.textsOf('print')).toEqual([
      ':::Admob adapters:::', 'first.Adapter::Ready', ':::Admob adapters:::', 'second.Adapter::Timeout',
    ]);
  });

  // Running out of time and a rejected start end in the same catch, so both rows expect one
  // timeout line and true.
  it.each([
    ['takes longer than 3 s', (_h: ReturnType<typeof adsHarness>) => vi.advanceTimersByTimeAsync(3_000)],
    ['fails', async (h: ReturnType<typeof adsHarness>) => { h.adsSdk.failInit(new Error('no')); await vi.advanceTimersByTimeAsync(0); }],
  ])('when the start %s it prints the timeout line once and answers true', async (_name, outcome) => {
    const h = adsHarness();
    const answer = initAdSdkWithTimeout(h.deps);
    await vi.advanceTimersByTimeAsync(0);
    await outcome(h);
    await expect(answer).resolves.toBe(true);
    // A late answer changes nothing.
    h.adsSdk.finishInit([['late.Adapter', 'Ready']]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.logs.textsOf('print')).toEqual([':::Admob initialize timeout:::']);
  });

  it('is the network start of banner and interstitial units', async () => {
    const h = adsHarness();
    const units = h.services.createAdUnits({
      startupAdTasks: [{ kind: 'startTask', network: 'other' }],
      bannerUnits: [{ kind: 'banner', unitId: 'B' }],
      interstitialUnits: [{ kind: 'interstitial', unitId: 'I' }],
    });
    expect(units.all.map((u) => u.kind)).toEqual(['startTask', 'banner', 'interstitial']);
    await expect(units.startTasks[0].startAdNetwork()).resolves.toBe(false);
    const started = units.bannerUnits[0].startAdNetwork();
    h.adsSdk.finishInit([]);
    await expect(started).resolves.toBe(true);
    // The two starts above make one SDK start together: the other network's task answered false
    // without one.
    expect(h.adsSdk.initCalls).toBe(1);
  });
});
