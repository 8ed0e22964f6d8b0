import type { AdError, AdapterStatus } from './port.ts';

/** How the demo SDK behaves; every timing and failure can be set for tests. */
export interface DemoAdsOptions {
  /** Time to start; Infinity never answers. */
  readonly initDelayMs: number;
  /** Start fails with this error. */
  readonly initFailure: Error | null;
  readonly adapterStatuses: readonly (readonly [string, AdapterStatus])[];
  readonly bannerLoadDelayMs: number;
  readonly bannerLoadFailure: AdError | null;
  /** From the banner's view being placed to its impression. */
  readonly bannerImpressionDelayMs: number;
  readonly interstitialLoadDelayMs: number;
  readonly interstitialLoadFailure: AdError | null;
  readonly interstitialShowFailure: AdError | null;
  /** From the interstitial appearing to its impression. */
  readonly interstitialImpressionDelayMs: number;
  /** What a loaded ad's response names as its mediation adapter. */
  readonly mediationAdapterClassName: string | null;
}

export const defaultDemoAdsOptions: DemoAdsOptions = Object.freeze<DemoAdsOptions>({
  initDelayMs: 200,
  initFailure: null,
  adapterStatuses: [['demo.ads.TestAdapter', { state: 'ready', description: 'Test mode, no network', latency: 0 }]],
  bannerLoadDelayMs: 300,
  bannerLoadFailure: null,
  bannerImpressionDelayMs: 100,
  interstitialLoadDelayMs: 300,
  interstitialLoadFailure: null,
  interstitialShowFailure: null,
  interstitialImpressionDelayMs: 100,
  mediationAdapterClassName: 'demo.ads.TestAdapter',
});

/** Runs `run` after `ms`, never for Infinity; the answer cancels it. */
export function later(ms: number, run: () => void): () => void {
  if (!Number.isFinite(ms)) return () => {};
  const id = setTimeout(run, Math.max(0, ms));
  return () => clearTimeout(id);
}
