// Mobile ads SDK: its port, a test-mode demo for the browser and a fake for unit tests.
export type {
  AdError, AdRequest, AdResponseInfo, AdSize, AdapterInitState, AdapterStatus, AdsSdk, BannerAd,
  BannerAdListener, BannerAdOptions, FullScreenCallbacks, InitializationStatus, InterstitialAd,
  InterstitialLoadCallbacks,
} from './port.ts';
export { bannerAdSize, defaultAdRequest } from './port.ts';
export { DemoAdsSdk } from './demo-ads-sdk.ts';
export { defaultDemoAdsOptions, type DemoAdsOptions } from './demo-options.ts';
export { DemoBannerAd } from './demo-banner.ts';
export { DemoInterstitialAd } from './demo-interstitial.ts';
export {
  FakeAdsSdk, FakeBannerAd, FakeInterstitialAd, fakeAdError, type FakeInterstitialLoad,
} from './fake-ads-sdk.ts';
