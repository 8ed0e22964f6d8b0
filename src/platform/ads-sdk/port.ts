// The mobile ads SDK as the app uses it: start with adapter statuses, interstitials and
// 320 x 50 banners with their callbacks. Callbacks arrive later, never inside the call
// that started the work.

/** A default ad request: nothing targeted, nothing set. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const defaultAdRequest: AdRequest = Object.freeze({});

/** What the SDK reports of a failed load or show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The load response of a loaded ad. */
export interface AdResponseInfo {
  /** The class name of the mediation adapter that served the ad; null when none. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

export type AdapterInitState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterInitState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** The answer of the SDK's start: every adapter by name, in the SDK's order. */
export interface InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Full-screen events of a shown interstitial. */
export interface FullScreenCallbacks {
  onAdImpression(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad; the outcome comes through the full-screen callbacks. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  /** The ad's text form, as log lines print it. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Set once the banner has loaded. */
  readonly responseInfo: AdResponseInfo | null;
  /** Starts the load; the outcome comes through the listener. */
  load(): Promise<void>;
  /** Places the loaded banner's view inside `host`; the answer takes it out again. */
  mountView(host: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export interface AdsSdk {
  /** Starts the SDK; answers when every adapter has reported. */
  initialize(): Promise<InitializationStatus>;
  /** Loads an interstitial; the outcome comes through `callbacks`. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void>;
  /** Makes a banner; nothing loads before its `load`. */
  createBanner(options: BannerAdOptions): BannerAd;
}
