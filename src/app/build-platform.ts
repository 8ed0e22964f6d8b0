import type {
  AdsSdk, BannerAd, BannerAdOptions, InitializationStatus,
} from '../platform/ads-sdk/index.ts';
import { createWebAnalyticsChannel } from '../platform/analytics/index.ts';
import type { ConsentPlatform, ConsentStatus } from '../platform/consent/index.ts';
import type { CrashReporter, CrashReportOptions, CrashScope } from '../platform/crash-report/index.ts';
import { WebDeviceInfo } from '../platform/device-info/index.ts';
import { WebFirebaseCore } from '../platform/firebase/index.ts';
import { PlainTextRenderer } from '../platform/html-renderer/index.ts';
import type { HttpClient, HttpResponse } from '../platform/http/index.ts';
import type { LogSinks } from '../platform/logging/index.ts';
import { openWebMethodChannel } from '../platform/method-channel/index.ts';
import { MemoryPreferences, type Preferences, type PreferencesPort } from '../platform/preferences/index.ts';
import { WebRatingPrompt } from '../platform/rating-prompt/index.ts';
import { MemoryTempFiles } from '../platform/temp-files/index.ts';
import type { UrlLauncher } from '../platform/url-launcher/index.ts';
import { LoadGate, ManualAppLifecycle, type NavigatorObserver } from '../toolkit/index.ts';
import { deferredPlaybackPorts } from './deferred-playback.ts';
import type { PlatformPorts } from './platform-adapters.ts';

// The platform while the build draws the first screen: a first run on a phone that is in the
// foreground, with no network, no stored answers and no screen beyond the markup. Nothing here
// waits, and what would wait for the network never answers: the drawing takes the app's first
// build, which comes before any of those answers in the browser too.

const NO_NETWORK = 'There is no network while the build draws the first screen';

const quietLogs: LogSinks = { print: () => {}, developerLog: () => {}, debugPrint: () => {} };

const noStoredValues: PreferencesPort = {
  load: (): Promise<Preferences> => Promise.resolve(new MemoryPreferences()),
};

const offline: HttpClient = { get: (): Promise<HttpResponse> => Promise.reject(new Error(NO_NETWORK)) };

const noLaunches: UrlLauncher = { canLaunch: () => Promise.resolve(false), launch: () => Promise.resolve(false) };

/** Started at once with no adapters; ads are asked for and never come. */
class BuildAdsSdk implements AdsSdk {
  initialize(): Promise<InitializationStatus> {
    return Promise.resolve({ adapterStatuses: new Map() });
  }

  loadInterstitial(): Promise<void> {
    return Promise.resolve();
  }

  createBanner({ adUnitId, size }: BannerAdOptions): BannerAd {
    return {
      adUnitId,
      size,
      responseInfo: null,
      load: () => Promise.resolve(),
      mountView: () => () => {},
      dispose: () => Promise.resolve(),
      toString: () => 'BuildBannerAd',
    };
  }
}

/** The consent information is never updated, so no form is loaded or shown. */
const noConsentAnswer: ConsentPlatform = {
  requestConsentInfoUpdate: () => {},
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm: () => {},
  getConsentStatus: (): Promise<ConsentStatus> => Promise.resolve('unknown'),
};

/** Runs the app unguarded in spirit: whatever would be reported fails the drawing instead. */
class BuildCrashReporter implements CrashReporter {
  constructor(private readonly fail: (error: unknown) => void) {}

  async start(configure: (options: CrashReportOptions) => void | Promise<void>, appRunner?: () => void | Promise<void>): Promise<void> {
    await configure({});
    if (appRunner) await this.runGuarded(appRunner);
  }

  captureException(error: unknown): Promise<string | undefined> {
    this.fail(error);
    return Promise.resolve(undefined);
  }

  async configureScope(callback: (scope: CrashScope) => void | Promise<void>): Promise<void> {
    await callback({ setUser: () => {}, setTag: () => {} });
  }

  navigatorObserver(): NavigatorObserver {
    return {};
  }

  async runGuarded<T>(body: () => T | Promise<T>): Promise<T | undefined> {
    try {
      return await body();
    } catch (error) {
      this.fail(error);
      return undefined;
    }
  }
}

/**
 * The stand-ins the build draws the first screen with. `fail` hears of any error the app
 * would report: the drawing is then not the app's first screen.
 */
export function createBuildPlatform(fail: (error: unknown) => void): PlatformPorts {
  return {
    preferences: noStoredValues,
    logs: quietLogs,
    crashReporter: new BuildCrashReporter(fail),
    // A browser that is not Android passes the device check, as the browser's adapter says.
    deviceInfo: new WebDeviceInfo(() => ''),
    urlLauncher: noLaunches,
    tempFiles: new MemoryTempFiles(() => '', () => {}),
    // Nothing plays while the build draws: the playback code is never fetched.
    ...deferredPlaybackPorts(() => { throw new Error('Nothing plays while the build draws the first screen'); }),
    analyticsChannel: createWebAnalyticsChannel(),
    firebase: new WebFirebaseCore(),
    createHttpClient: () => offline,
    lifecycle: new ManualAppLifecycle('resumed'),
    htmlRenderer: new PlainTextRenderer(),
    ratingPrompt: new WebRatingPrompt({ preferences: noStoredValues, urlLauncher: noLaunches }),
    adsSdk: new BuildAdsSdk(),
    consent: noConsentAnswer,
    openMethodChannel: openWebMethodChannel,
    loadAsset: () => Promise.reject(new Error(NO_NETWORK)),
    // The start-up opens it after the consent form's turn, which the build does not wait for:
    // nothing is fetched later while it draws.
    laterLoads: new LoadGate(),
  };
}
