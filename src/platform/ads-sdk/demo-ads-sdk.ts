/*
 * Simulates an ads SDK with timers: starts and interstitial loads are answered after configured
 * delays, and banners and interstitials are handed out as demo objects. One options object steers
 * everything. A start or interstitial load takes its delay and outcome from the options when it is
 * called, while created ads get a function that reads the current options, so later changes reach
 * them.
 */
import { DemoBannerAd } from './demo-banner.ts';
import { DemoInterstitialAd } from './demo-interstitial.ts';
import { defaultDemoAdsOptions, later, type DemoAdsOptions } from './demo-options.ts';
import type {
  AdRequest, AdsSdk, BannerAd, BannerAdOptions, InitializationStatus, InterstitialLoadCallbacks,
} from './port.ts';

/**
 * An ads SDK in test mode for the browser: labelled test banners, a full-screen test
 * interstitial, adapter statuses on start. It fetches nothing.
 */
export class DemoAdsSdk implements AdsSdk {
  /**
   * Replaced as a whole and not changed in place, so options read earlier keep their values.
   */
  private options: DemoAdsOptions;

  constructor(options: Partial<DemoAdsOptions> = {}) {
    this.options = { ...defaultDemoAdsOptions, ...options };
  }

  /** Changes timings or failures from the next call on. */
  configure(options: Partial<DemoAdsOptions>): void {
    // Merges over the current options, not the defaults, so earlier settings stay unless named
    // again.
    this.options = { ...this.options, ...options };
  }

  get settings(): DemoAdsOptions {
    return this.options;
  }

  initialize(): Promise<InitializationStatus> {
    const { initDelayMs, initFailure, adapterStatuses } = this.options;
    return new Promise((resolve, reject) => {
      // With an infinite delay no timer is set and the promise stays pending.
      later(initDelayMs, () => {
        if (initFailure) reject(initFailure);
        else resolve({ adapterStatuses: new Map(adapterStatuses) });
      });
    });
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void> {
    const { interstitialLoadDelayMs, interstitialLoadFailure } = this.options;
    later(interstitialLoadDelayMs, () => {
      if (interstitialLoadFailure) callbacks.onAdFailedToLoad(interstitialLoadFailure);
      else callbacks.onAdLoaded(new DemoInterstitialAd(adUnitId, () => this.options));
    });
    // Resolves at once, before the load has an outcome; success or failure arrives only through
    // the callbacks.
    return Promise.resolve();
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new DemoBannerAd(options, () => this.options);
  }
}
