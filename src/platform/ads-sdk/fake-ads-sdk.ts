/*
 * Stands in for the ads SDK in tests: calls are recorded and nothing is answered until the test
 * says so. Starts are held as open promises, interstitial loads as stored callbacks, and banners
 * as objects that keep their listener. The test then settles the starts, completes or fails a
 * load, or fires events on an ad, and each goes straight to the stored callbacks without a timer.
 * The fakes do not enforce order, so an event can be fired before a load or after disposal.
 */
import type {
  AdError, AdRequest, AdResponseInfo, AdSize, AdsSdk, BannerAd, BannerAdListener, BannerAdOptions,
  FullScreenCallbacks, InitializationStatus, InterstitialAd, InterstitialLoadCallbacks,
} from './port.ts';

/**
 * Shared as the default error of every failing method, and frozen so that one test cannot change
 * it for another.
 */
export const fakeAdError: AdError = Object.freeze({ code: 3, message: 'No fill' });

/** An interstitial whose full-screen events the test fires. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  /**
   * Showing only counts; the test fires the impression, dismissal or failure itself.
   */
  showCalls = 0;
  disposed = false;

  /**
   * The default replaces only a missing argument, so passing null gives an ad without response
   * info.
   */
  constructor(readonly adUnitId: string, readonly responseInfo: AdResponseInfo | null = { mediationAdapterClassName: 'FakeAdapter' }) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): Promise<void> {
    this.showCalls++;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  fireImpression(): void {
    // Does nothing when no callbacks have been set.
    this.callbacks?.onAdImpression(this);
  }

  fireDismissed(): void {
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  fireShowFailed(error: AdError = fakeAdError): void {
    this.callbacks?.onAdFailedToShowFullScreenContent(this, error);
  }

  toString(): string {
    return 'FakeInterstitialAd';
  }
}

/** One interstitial load the test answers. */
export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** A banner whose load outcome and impressions the test fires. */
export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  responseInfo: AdResponseInfo | null = null;
  /**
   * Loading only counts; fireLoaded or fireFailed decides the outcome.
   */
  loadCalls = 0;
  disposeCalls = 0;
  /**
   * The hosts that currently hold a view, in mounting order.
   */
  mountedIn: HTMLElement[] = [];

  constructor(options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  load(): Promise<void> {
    this.loadCalls++;
    return Promise.resolve();
  }

  mountView(host: HTMLElement): () => void {
    const view = host.ownerDocument.createElement('div');
    // Becomes the attribute data-fake-banner, by which a test can find the view of a given ad
    // unit.
    view.dataset.fakeBanner = this.adUnitId;
    host.append(view);
    this.mountedIn.push(host);
    return () => {
      view.remove();
      // Assigns a new array, so a list read before unmounting is left unchanged.
      this.mountedIn = this.mountedIn.filter((h) => h !== host);
    };
  }

  dispose(): Promise<void> {
    // Counts without removing views; only the function returned by mountView does that.
    this.disposeCalls++;
    return Promise.resolve();
  }

  fireLoaded(responseInfo: AdResponseInfo | null = { mediationAdapterClassName: 'FakeAdapter' }): void {
    // Set before the listener is called, so it can read the response from the banner.
    this.responseInfo = responseInfo;
    this.listener.onAdLoaded(this);
  }

  fireFailed(error: AdError = fakeAdError): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  fireImpression(): void {
    this.listener.onAdImpression(this);
  }

  toString(): string {
    return 'FakeBannerAd';
  }
}

/**
 * The two ends of a promise handed out by initialize(), kept so that the test can settle it later.
 */
interface PendingInit {
  readonly resolve: (status: InitializationStatus) => void;
  readonly reject: (error: unknown) => void;
}

/** Records every request; the test answers loads and starts when it likes. */
export class FakeAdsSdk implements AdsSdk {
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly requests: AdRequest[] = [];
  /**
   * Entries are never removed, so its length is also the number of starts.
   */
  private readonly inits: PendingInit[] = [];

  get initCalls(): number {
    return this.inits.length;
  }

  initialize(): Promise<InitializationStatus> {
    // The promise runs this function at once, so the start is counted before initialize() returns.
    return new Promise((resolve, reject) => { this.inits.push({ resolve, reject }); });
  }

  /** Answers every start so far. */
  finishInit(adapters: readonly (readonly [string, string])[]): void {
    // Turns name and description pairs into ready adapters: ['A', 'ok'] becomes the key A with the
    // description "ok" and a latency of 1.
    const adapterStatuses = new Map(adapters.map(([name, description]) =>
      [name, { state: 'ready' as const, description, latency: 1 }]));
    // A promise settles once, so starts answered earlier are unaffected; a start made after this
    // call stays open until the next answer.
    for (const p of this.inits) p.resolve({ adapterStatuses });
  }

  failInit(error: Error): void {
    for (const p of this.inits) p.reject(error);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void> {
    // Shared with createBanner, so the list holds interstitial and banner requests together in
    // call order.
    this.requests.push(request);
    this.interstitialLoads.push({ adUnitId, callbacks });
    return Promise.resolve();
  }

  /** Answers the latest load of `adUnitId` with a new ad, which it gives back. */
  completeInterstitialLoad(adUnitId: string): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(adUnitId);
    // The load stays in the list after its answer, so it still counts in loadsOf and can be
    // answered again.
    this.latestLoad(adUnitId).callbacks.onAdLoaded(ad);
    return ad;
  }

  failInterstitialLoad(adUnitId: string, error: AdError = fakeAdError): void {
    this.latestLoad(adUnitId).callbacks.onAdFailedToLoad(error);
  }

  loadsOf(adUnitId: string): number {
    return this.interstitialLoads.filter((l) => l.adUnitId === adUnitId).length;
  }

  createBanner(options: BannerAdOptions): BannerAd {
    this.requests.push(options.request);
    // The same object goes to the caller and into the list, which is how a test reaches the banner
    // to fire its events.
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }

  private latestLoad(adUnitId: string): FakeInterstitialLoad {
    // After loads of a, b and a, asking for a gives the third one; the first can no longer be
    // answered through this class's methods.
    const load = this.interstitialLoads.filter((l) => l.adUnitId === adUnitId).at(-1);
    // Stops the test with a clear message when it answers a load that was never requested.
    if (!load) throw new Error(`No interstitial load of ${adUnitId}`);
    return load;
  }
}
