import { bannerAdSize, defaultAdRequest, type AdsSdk, type BannerAd } from '../platform/ads-sdk/index.ts';
import type { LogSinks } from '../platform/logging/index.ts';

export interface BannerAdViewDependencies {
  readonly adsSdk: AdsSdk;
  readonly logs: Pick<LogSinks, 'developerLog'>;
}

/**
 * The state behind one placed banner view: the banner is made and loaded when the state is
 * made, and disposed when the view goes. A failed banner is not loaded again.
 */
export class BannerAdViewState {
  readonly banner: BannerAd;
  private loadedFlag = false;
  private failedFlag = false;
  private disposed = false;

  constructor(
    unitId: string,
    private readonly impressionAction: () => void,
    private readonly deps: BannerAdViewDependencies,
    private readonly rebuild: () => void,
  ) {
    this.banner = deps.adsSdk.createBanner({
      adUnitId: unitId,
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => {
          this.loadedFlag = true;
          this.rebuild();
        },
        // No rebuild here: the next build of the view shows the failed state.
        onAdFailedToLoad: () => {
          this.loadedFlag = false;
          this.failedFlag = true;
          this.disposeBanner();
        },
        onAdImpression: (ad) => {
          this.impressionAction();
          const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
          this.deps.logs.developerLog(`Admob banner imp ${String(ad)} loaded: ${adapter}`);
        },
      },
    });
  }

  get loaded(): boolean {
    return this.loadedFlag;
  }

  get failed(): boolean {
    return this.failedFlag;
  }

  /** Starts the banner's load; the view shows an empty 320 x 50 area meanwhile. */
  load(): void {
    void this.banner.load();
  }

  /** The view has left the tree. */
  dispose(): void {
    this.disposeBanner();
  }

  private disposeBanner(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.banner.dispose();
  }
}
