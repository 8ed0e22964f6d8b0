// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoAdsSdk } from './demo-ads-sdk.ts';
import { defaultAdRequest, type InterstitialAd } from './port.ts';

/**
 * Starts a load and logs what its callbacks report. The ad is returned through a function because
 * it does not exist until the load timer has fired.
 */
function loadInterstitial(sdk: DemoAdsSdk) {
  const seen: string[] = [];
  let loaded: InterstitialAd | undefined;
  void sdk.loadInterstitial('unit', defaultAdRequest, {
    onAdLoaded: (ad) => {
      loaded = ad;
      ad.setFullScreenCallbacks({
        onAdImpression: () => seen.push('impression'),
        onAdDismissedFullScreenContent: () => seen.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_ad, error) => seen.push(`failed: ${error.message}`),
      });
    },
    onAdFailedToLoad: (error) => seen.push(`load failed: ${error.message}`),
  });
  return { seen, ad: () => loaded };
}

describe('DemoAdsSdk', () => {
  // The SDK waits with setTimeout, so the fake clock has to be in place before a test starts a
  // load. Clearing the body afterwards removes any interstitial left open.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); document.body.innerHTML = ''; });

  it('shows a full-screen test interstitial whose close button dismisses it', async () => {
    const sdk = new DemoAdsSdk();
    const { seen, ad } = loadInterstitial(sdk);
    // Exactly the default load delay, which is enough for the timer to fire.
    vi.advanceTimersByTime(300);
    await ad()?.show();
    expect(document.querySelector('[aria-label="Test interstitial ad"]')?.textContent).toContain('Test Ad');
    // Reaches the default impression delay before the click. Closing earlier would leave out the
    // impression, since its timer checks that the ad is still open.
    vi.advanceTimersByTime(100);
    document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]')?.click();
    expect(seen).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('.demo-ad-interstitial')).toBeNull();
  });

  // The number is how often show() is called. In the second row the first call succeeds and only
  // the second one fails.
  it.each([
    ['a set show failure', { interstitialShowFailure: { code: 9, message: 'boom' } }, 1, ['failed: boom']],
    ['a second show', {}, 2, ['failed: The ad has already been shown.']],
  ])('reports %s through the failed-to-show callback', async (_name, options, shows, expected) => {
    const sdk = new DemoAdsSdk(options);
    const { seen, ad } = loadInterstitial(sdk);
    vi.advanceTimersByTime(300);
    for (let i = 0; i < shows; i++) await ad()?.show();
    // A show failure is reported from a zero-delay timer, so the clock must run once even without
    // moving forward.
    vi.advanceTimersByTime(0);
    expect(seen.filter((s) => s.startsWith('failed'))).toEqual(expected);
  });

  it('fails loads and starts as set, and never answers a start of infinite delay', async () => {
    const sdk = new DemoAdsSdk({ interstitialLoadFailure: { code: 3, message: 'No fill' }, initFailure: new Error('down') });
    const { seen } = loadInterstitial(sdk);
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(['load failed: No fill']);
    const failed = sdk.initialize();
    vi.advanceTimersByTime(200);
    // The rejection handler is attached in the same turn as the timer that rejects, before the
    // rejection can count as unhandled.
    await expect(failed).rejects.toThrow('down');
    // Null clears the failure set in the constructor, so the infinite delay alone keeps this start
    // from settling.
    sdk.configure({ initFailure: null, initDelayMs: Number.POSITIVE_INFINITY });
    let answered = false;
    void sdk.initialize().then(() => { answered = true; });
    // The async form also lets promise callbacks run, so an answer would have set the flag.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });
});
