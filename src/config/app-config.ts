/*
 * Describes the settings object that start-up, the services and the theme hook read from.
 * `readonly` is checked by the compiler only; it freezes nothing at run time.
 */
import type { RadioSection } from './radio-section';
import type { ScreenEntry } from './screen-entry';
import type {
  AdNetworkStartTaskRecord, BannerUnitRecord, CrashReportSettings, EventServiceConfig,
  InterstitialUnitRecord, LanguageSettings, PrivacyNoticeDocument, RatingPromptSettings,
  SecondaryAdUnitRecord,
} from './service-records';
import type { Theme } from './theme/theme';

/** The whole configuration, built once at start and never changed. */
export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** The route table. */
  readonly screens: readonly ScreenEntry[];
  readonly theme: Theme;
  readonly radioSection: RadioSection;
  readonly interstitialUnits: readonly InterstitialUnitRecord[];
  /**
   * `startServices` reads only whether this is empty: one entry is enough to run the second
   * network check.
   */
  readonly secondaryAdUnits: readonly SecondaryAdUnitRecord[];
  readonly bannerUnits: readonly BannerUnitRecord[];
  /**
   * One record or more makes `startServices` start every task in the ad network registry; the
   * records themselves are not passed on there.
   */
  readonly startupAdTasks: readonly AdNetworkStartTaskRecord[];
  readonly privacyNotice: PrivacyNoticeDocument;
  readonly dashboardRoute: string;
  readonly eventService: EventServiceConfig;
  /** Secret. */
  readonly androidAPIKey: string;
  /** Secret. */
  readonly iosAPIKey: string;
  readonly ratingPrompt: RatingPromptSettings;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  /**
   * The key must be present even when there are no settings; only its value may be undefined.
   */
  readonly languageSettings: LanguageSettings | undefined;
}
