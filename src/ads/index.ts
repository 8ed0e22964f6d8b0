// Banner strip, interstitial manager, ad units, consent flow and the ads SDK start.
export type { AdUnit } from './ad-unit.ts';
export type {
  AdNetworkDependencies, EventServiceLookup, InterstitialEventService, LogAnalyticsEvent, RandomSource, WallClock,
} from './ads-dependencies.ts';
export { AdServices, type AdsDependencies, type AdUnitSet } from './ad-services.ts';
export {
  InterstitialManager, defaultInterstitialGapMs, thresholdMaximum, thresholdMinimum,
  type InterstitialManagerDependencies,
} from './interstitial-manager.ts';
export {
  InterstitialUnit, failedLoadBackOffMs, interstitialImpressionEvent, interstitialNetworkName,
  type InterstitialOwner, type InterstitialUnitDependencies,
} from './interstitial-unit.ts';
export { BannerUnit, type BannerOwner } from './banner-unit.ts';
export {
  BannerManager, bannerImpressionEvent, bannerNetworkName, pickBannerUnit, setBannerUnitManager,
  type BannerChoice, type BannerManagerDependencies,
} from './banner-manager.ts';
export { BannerAdViewState, type BannerAdViewDependencies } from './banner-ad-view-state.ts';
export { BannerAdView, type BannerAdViewProps } from './banner-ad-view.tsx';
export { BannerStrip } from './banner-strip.tsx';
export { BannerStripModel, BannerStripState } from './banner-strip-model.ts';
export { BannerManagerToken } from './tokens.ts';
export { ConsentFlow, type ConsentFlowDependencies } from './consent-flow.ts';
export { ConsentStringCleaner, consentStringChannelName, deleteConsentStringMethod } from './consent-string-cleaner.ts';
export { ConsentFallback } from './consent-fallback.ts';
export {
  AdNetworkStartTask, AdNetworkTaskRegistry, StartupExtraHolder, checkSecondNetworkUnits, runNetworkStartTask,
  startTasksOf,
} from './ad-network-tasks.ts';
export {
  initAdSdkWithTimeout, adSdkStartLimitMs, adaptersMarker, initializeTimeoutMarker,
} from './init-ad-sdk.ts';
