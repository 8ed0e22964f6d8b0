import type { AudioService } from '../platform/audio-service/index.ts';
import { DeferredCrashReporter, loadWebSentryCrashReporter, type CrashReporter } from '../platform/crash-report/index.ts';
import { createWebAnalyticsChannel, type AnalyticsChannel } from '../platform/analytics/index.ts';
import { WebFirebaseCore, type FirebaseCore } from '../platform/firebase/index.ts';
import { FetchHttpClient, type HttpClient } from '../platform/http/index.ts';
import { WebDeviceInfo, type DeviceInfo } from '../platform/device-info/index.ts';
import { webLogSinks, type LogSinks } from '../platform/logging/index.ts';
import { WebPreferencesPort, type PreferencesPort } from '../platform/preferences/index.ts';
import type { StreamingPlayerFactory } from '../platform/streaming-player/index.ts';
import { WebTempFiles, type TempFiles } from '../platform/temp-files/index.ts';
import { WebUrlLauncher, type UrlLauncher } from '../platform/url-launcher/index.ts';
import { assetUrl, MUSIC_ICON_ASSET } from '../config/index.ts';
import { DeferredHtmlRenderer, loadWebHtmlRenderer, type HtmlRenderer } from '../platform/html-renderer/index.ts';
import { WebRatingPrompt, type RatingPromptPort } from '../platform/rating-prompt/index.ts';
import { DemoAdsSdk, type AdsSdk, type DemoAdsOptions } from '../platform/ads-sdk/index.ts';
import { DemoConsentPlatform, type ConsentPlatform, type DemoConsentOptions } from '../platform/consent/index.ts';
import { openWebMethodChannel, type OpenMethodChannel } from '../platform/method-channel/index.ts';
import { LoadGate, watchAppLifecycle, type AppLifecycle } from '../toolkit/index.ts';
import { deferredPlaybackPorts } from './deferred-playback.ts';

/** Every outside facility the app reaches, as ports. Tests hand in fakes instead. */
export interface PlatformPorts {
  readonly preferences: PreferencesPort;
  readonly logs: LogSinks;
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfo;
  readonly urlLauncher: UrlLauncher;
  readonly tempFiles: TempFiles;
  readonly audioService: AudioService;
  readonly playerFactory: StreamingPlayerFactory;
  readonly analyticsChannel: AnalyticsChannel;
  readonly firebase: FirebaseCore;
  readonly createHttpClient: () => HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly htmlRenderer: HtmlRenderer;
  readonly ratingPrompt: RatingPromptPort;
  readonly adsSdk: AdsSdk;
  readonly consent: ConsentPlatform;
  readonly openMethodChannel: OpenMethodChannel;
  /** Bytes of an app asset, by its path under the app's assets. */
  readonly loadAsset: (path: string) => Promise<Uint8Array>;
  /** Holds back what neither the first screen nor the first-run form needs; the start-up opens it. */
  readonly laterLoads: LoadGate;
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The ads and consent adapters are in test mode; a browser test may set their timings and
 * failures on the page before the app starts.
 */
interface DemoSettings {
  brivonaDemoAds?: Partial<DemoAdsOptions>;
  brivonaDemoConsent?: Partial<DemoConsentOptions>;
}

/** The browser's adapters: the only place that picks them. */
export function createWebPlatform(): PlatformPorts {
  const tempFiles = new WebTempFiles();
  const preferences = new WebPreferencesPort();
  const urlLauncher = new WebUrlLauncher();
  const demo = globalThis as DemoSettings;
  const laterLoads = new LoadGate();
  return {
    preferences,
    logs: webLogSinks,
    // Its client keeps what is raised until then: the SDK would otherwise share the slow
    // network with the first screen and the consent form.
    crashReporter: new DeferredCrashReporter((errorEvents) => laterLoads.after(() => loadWebSentryCrashReporter({ errorEvents }))),
    deviceInfo: new WebDeviceInfo(),
    urlLauncher,
    tempFiles,
    ...deferredPlaybackPorts((playback) =>
      playback.createWebAudioService({ tempFiles, fallbackArtwork: assetUrl(MUSIC_ICON_ASSET) })),
    // The analytics logger is a native channel; the web has none unless a debug channel is set.
    analyticsChannel: createWebAnalyticsChannel(),
    firebase: new WebFirebaseCore(),
    createHttpClient: () => new FetchHttpClient(),
    lifecycle: watchAppLifecycle(),
    htmlRenderer: new DeferredHtmlRenderer(loadWebHtmlRenderer),
    // Same preferences object as the app state's, so both read the one load.
    ratingPrompt: new WebRatingPrompt({ preferences, urlLauncher }),
    adsSdk: new DemoAdsSdk(demo.brivonaDemoAds),
    consent: new DemoConsentPlatform({ store: window.localStorage, ...demo.brivonaDemoConsent }),
    openMethodChannel: openWebMethodChannel,
    loadAsset: fetchAsset,
    laterLoads,
  };
}
