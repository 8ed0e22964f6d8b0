import type { ScreenSettings } from '../config/index.ts';
import type { AdsSdk } from '../platform/ads-sdk/index.ts';
import type { LogSinks } from '../platform/logging/index.ts';
import type { NavigationListener } from '../navigation/index.ts';
import type { LogAnalyticsEvent, RandomSource } from './ads-dependencies.ts';
import type { BannerOwner, BannerUnit } from './banner-unit.ts';

export const bannerImpressionEvent = 'v3-imp-banner-ad';
export const bannerNetworkName = 'adMobBanner';

export interface BannerManagerDependencies {
  readonly adsSdk: AdsSdk;
  readonly logs: Pick<LogSinks, 'developerLog'>;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly random: RandomSource;
}

/** Holds the banner units that the pages' banner strips pick from; never takes a navigation over. */
export class BannerManager implements NavigationListener, BannerOwner {
  private readonly unitList: BannerUnit[] = [];

  constructor(readonly deps: BannerManagerDependencies) {}

  get units(): readonly BannerUnit[] {
    return this.unitList;
  }

  addUnit(unit: BannerUnit): void {
    this.unitList.push(unit);
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(): void {}

  logBannerImpression(): void {
    this.deps.logAnalyticsEvent(bannerImpressionEvent, { name: bannerNetworkName });
  }
}

/** Makes `manager` the unit's owner. */
export function setBannerUnitManager(unit: BannerUnit, manager: BannerManager): void {
  unit.manager = manager;
}

/** The banner a strip places: which unit, and what its impressions do. */
export interface BannerChoice {
  readonly unitId: string;
  readonly onImpression: () => void;
}

function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** One of the manager's units at random, when the screen allows banners of this network. */
export function pickBannerUnit(manager: BannerManager, settings: ScreenSettings): BannerChoice | undefined {
  if (manager.units.length === 0 || !settings.bannerEnabled) return undefined;
  const candidates = settings.bannerNetworks.includes(bannerNetworkName) ? [...manager.units] : [];
  if (candidates.length === 0) return undefined;
  const unit = shuffled(candidates, manager.deps.random)[0];
  return {
    unitId: unit.unitId,
    onImpression: () => {
      if (!unit.manager) throw new Error(`Banner unit ${unit.unitId} has no manager`);
      unit.manager.logBannerImpression();
    },
  };
}
