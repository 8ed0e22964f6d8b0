import type { AdUnit } from './ad-unit.ts';
import type { AdNetworkDependencies } from './ads-dependencies.ts';
import { initAdSdkWithTimeout } from './init-ad-sdk.ts';

/** What a banner unit's owner does for it: log its impressions. */
export interface BannerOwner {
  logBannerImpression(): void;
}

/** One banner ad unit; its views load the banners. */
export class BannerUnit implements AdUnit {
  readonly kind = 'banner';
  manager: BannerOwner | undefined;

  constructor(readonly unitId: string, private readonly network: AdNetworkDependencies) {}

  prepareAdUnit(): void {
    // Nothing to set up before the SDK starts: the unit needs only its id.
  }

  startAdNetwork(): Promise<boolean> {
    return initAdSdkWithTimeout(this.network);
  }
}
