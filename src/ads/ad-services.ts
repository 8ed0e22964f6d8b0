import type { AppConfig } from '../config/index.ts';
import type { AdsSdk } from '../platform/ads-sdk/index.ts';
import type { ConsentPlatform } from '../platform/consent/index.ts';
import type { LogSinks } from '../platform/logging/index.ts';
import type { OpenMethodChannel } from '../platform/method-channel/index.ts';
import { AdNetworkTaskRegistry, startTasksOf, type AdNetworkStartTask } from './ad-network-tasks.ts';
import type { AdUnit } from './ad-unit.ts';
import type {
  EventServiceLookup, LogAnalyticsEvent, RandomSource, WallClock,
} from './ads-dependencies.ts';
import { BannerManager } from './banner-manager.ts';
import { BannerUnit } from './banner-unit.ts';
import { ConsentFallback } from './consent-fallback.ts';
import { ConsentFlow } from './consent-flow.ts';
import { ConsentStringCleaner } from './consent-string-cleaner.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { InterstitialUnit } from './interstitial-unit.ts';

/** Everything the ads take from outside; the composition root picks each. */
export interface AdsDependencies {
  readonly adsSdk: AdsSdk;
  readonly consent: ConsentPlatform;
  readonly openMethodChannel: OpenMethodChannel;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly logs: Pick<LogSinks, 'print' | 'developerLog'>;
  /** The app-wide event-service client, read when an interstitial is due or seen. */
  readonly eventService: EventServiceLookup;
  readonly now: WallClock;
  readonly random: RandomSource;
}

/** The live units made from the configured records, and all of them in start-up order. */
export interface AdUnitSet {
  readonly startTasks: readonly AdNetworkStartTask[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly interstitialUnits: readonly InterstitialUnit[];
  /** Start tasks, then banner units, then interstitial units. */
  readonly all: readonly AdUnit[];
}

/** The app-wide ad objects, each made on first use. */
export class AdServices {
  private consentFlowValue: ConsentFlow | undefined;
  private cleanerValue: ConsentStringCleaner | undefined;
  private fallbackValue: ConsentFallback | undefined;
  private registryValue: AdNetworkTaskRegistry | undefined;
  private bannerManagerValue: BannerManager | undefined;

  constructor(readonly deps: AdsDependencies) {}

  get consentStringCleaner(): ConsentStringCleaner {
    return this.cleanerValue ??= new ConsentStringCleaner(this.deps.openMethodChannel);
  }

  get consentFallback(): ConsentFallback {
    return this.fallbackValue ??= new ConsentFallback();
  }

  get consentFlow(): ConsentFlow {
    return this.consentFlowValue ??= new ConsentFlow({
      consent: this.deps.consent, cleaner: this.consentStringCleaner, fallback: this.consentFallback,
    });
  }

  get adNetworkTaskRegistry(): AdNetworkTaskRegistry {
    return this.registryValue ??= new AdNetworkTaskRegistry();
  }

  get bannerManager(): BannerManager {
    return this.bannerManagerValue ??= new BannerManager(this.deps);
  }

  /** The one interstitial manager of the run; the start-up makes it. */
  createInterstitialManager(): InterstitialManager {
    return new InterstitialManager(this.deps);
  }

  /** Makes the live units once, in configured order. */
  createAdUnits(config: Pick<AppConfig, 'startupAdTasks' | 'bannerUnits' | 'interstitialUnits'>): AdUnitSet {
    const startTasks = startTasksOf(config.startupAdTasks);
    const bannerUnits = config.bannerUnits.map((r) => new BannerUnit(r.unitId, this.deps));
    const interstitialUnits = config.interstitialUnits.map((r) => new InterstitialUnit(r.unitId, this.deps));
    return { startTasks, bannerUnits, interstitialUnits, all: [...startTasks, ...bannerUnits, ...interstitialUnits] };
  }
}
