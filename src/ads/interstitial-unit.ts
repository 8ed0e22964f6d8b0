/*
 * Keeps one interstitial ad ready for its owner and fetches the next once that ad has gone.
 * Attaching an owner starts the first load; the SDK's callbacks then move the unit between
 * loading, loaded and neither, and the owner reads those flags before it asks for a show. A
 * dismissal or failed show releases the owner's held navigation, disposes of the ad and loads
 * again. After a failed load the unit does not retry by itself: a later load call has to come from
 * outside.
 */
import {
  defaultAdRequest, type AdError, type AdsSdk, type InterstitialAd,
} from '../platform/ads-sdk/index.ts';
import type { LogSinks } from '../platform/logging/index.ts';
import type { AdUnit } from './ad-unit.ts';
import {
  wholeMillis, type EventServiceLookup, type LogAnalyticsEvent, type WallClock,
} from './ads-dependencies.ts';
import { initAdSdkWithTimeout } from './init-ad-sdk.ts';

export const interstitialImpressionEvent = 'v3-imp-interstitial-ad';
export const interstitialNetworkName = 'adMobInterstitial';
/** A unit refuses to load again for this long after a failed load. */
export const failedLoadBackOffMs = 30_000;

/** What a unit runs on a dismissal: the owner's held navigation. */
export interface InterstitialOwner {
  /**
   * Called after each dismissal or failed show, so an owner must accept it with nothing held.
   */
  runPendingNavigation(): void;
}

export interface InterstitialUnitDependencies {
  readonly adsSdk: AdsSdk;
  readonly logs: Pick<LogSinks, 'print' | 'developerLog'>;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly eventService: EventServiceLookup;
  readonly now: WallClock;
}

/** One interstitial ad unit: loads ahead of time, shows on request, reloads after each show. */
export class InterstitialUnit implements AdUnit {
  readonly kind = 'interstitial';
  private ownerValue: InterstitialOwner | undefined;
  private loadedFlag = false;
  private loadingFlag = false;
  private adValue: InterstitialAd | undefined;
  /**
   * Stays 0 until a load fails; the back-off is measured from it.
   */
  private lastFailedLoadTime = 0;

  constructor(readonly unitId: string, private readonly deps: InterstitialUnitDependencies) {}

  get manager(): InterstitialOwner | undefined {
    return this.ownerValue;
  }

  get loaded(): boolean {
    return this.loadedFlag;
  }

  get loading(): boolean {
    return this.loadingFlag;
  }

  get ad(): InterstitialAd | undefined {
    return this.adValue;
  }

  get lastFailedLoad(): number {
    return this.lastFailedLoadTime;
  }

  prepareAdUnit(): void {
    // Nothing to set up before the SDK starts: the unit needs only its id.
  }

  startAdNetwork(): Promise<boolean> {
    return initAdSdkWithTimeout(this.deps);
  }

  attachToManager(manager: InterstitialOwner): void {
    this.ownerValue = manager;
    // The owner is set before this load, so it is in place when the ad is dismissed.
    this.loadInterstitialUnit();
  }

  loadInterstitialUnit(): void {
    // A call that comes too early is dropped, not postponed. After a failure at 100,000 a call at
    // 129,999 does nothing and one at 130,000 loads. With the starting value 0, clock readings
    // below 30,000 are refused too.
    if (wholeMillis(this.deps.now) < this.lastFailedLoadTime + failedLoadBackOffMs) return;
    // Set before the request, so that a callback firing at once is not overwritten afterwards.
    this.loadingFlag = true;
    this.loadedFlag = false;
    void this.deps.adsSdk.loadInterstitial(this.unitId, defaultAdRequest, {
      onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
      onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
    });
  }

  showInterstitialUnit(): void {
    if (!this.loadedFlag || !this.adValue) return;
    // Cleared before the show, so one ad cannot be shown twice. The ad itself is kept until its
    // dismissal.
    this.loadedFlag = false;
    void this.adValue.show();
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.loadedFlag = true;
    this.loadingFlag = false;
    this.adValue = ad;
    // Attached as soon as the ad arrives, so the callbacks are in place before any show.
    ad.setFullScreenCallbacks({
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onInterstitialShowFailed(shown, error),
      onAdDismissedFullScreenContent: (shown) => this.onInterstitialDismissed(shown),
    });
  }

  onInterstitialLoadFailed(_error: AdError): void {
    this.lastFailedLoadTime = wholeMillis(this.deps.now);
    this.loadedFlag = false;
    this.loadingFlag = false;
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    // The waiting screen goes first; only then is the ad disposed of, its reference dropped and
    // the next load begun. Throws when no owner was attached.
    this.requireManager().runPendingNavigation();
    void ad.dispose();
    this.adValue = undefined;
    this.loadInterstitialUnit();
  }

  /** A failed show lets the user go on at once, like a dismissal. */
  onInterstitialShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.onInterstitialDismissed(ad);
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    this.deps.logAnalyticsEvent(interstitialImpressionEvent, { name: interstitialNetworkName });
    // Not waited for, so the log line below does not depend on the report's outcome.
    void this.deps.eventService().reportInterstitialImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    this.deps.logs.developerLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
  }

  private requireManager(): InterstitialOwner {
    if (!this.ownerValue) throw new Error(`Interstitial unit ${this.unitId} has no manager`);
    return this.ownerValue;
  }
}
