/*
 * Builds a complete set of platform ports from in-memory fakes, so the app's start-up can run in a
 * test without a real device, network or ads SDK. A test passes the result to the code under test
 * and then reads or drives the same objects, for example to answer the consent platform or to look
 * at the logged lines. Each call builds new fakes, so nothing recorded in one test reaches
 * another.
 */
import { FakeAdsSdk } from '../../platform/ads-sdk/index.ts';
import { FakeAnalyticsChannel } from '../../platform/analytics/index.ts';
import { FakeAudioService } from '../../platform/audio-service/index.ts';
import { FakeConsentPlatform } from '../../platform/consent/index.ts';
import { FakeCrashReporter } from '../../platform/crash-report/index.ts';
import { FakeDeviceInfo } from '../../platform/device-info/index.ts';
import { FakeFirebaseCore } from '../../platform/firebase/index.ts';
import type { HtmlRenderer } from '../../platform/html-renderer/index.ts';
import { FakeHttpClient } from '../../platform/http/index.ts';
import { FakeLogSinks } from '../../platform/logging/index.ts';
import { FakeMethodChannels } from '../../platform/method-channel/index.ts';
import { FakePreferencesPort } from '../../platform/preferences/index.ts';
import { FakeRatingPrompt } from '../../platform/rating-prompt/index.ts';
import { FakeStreamingPlayerFactory } from '../../platform/streaming-player/index.ts';
import { MemoryTempFiles } from '../../platform/temp-files/index.ts';
import { FakeUrlLauncher } from '../../platform/url-launcher/index.ts';
import { LoadGate, ManualAppLifecycle } from '../../toolkit/index.ts';
import type { PlatformPorts } from '../platform-adapters.ts';

/** Every port as its fake, so a test can both hand it in and look at what it recorded. */
export interface FakePlatform extends PlatformPorts {
  /**
   * Redeclares the port with its fake's type, so tests reach extras such as `loadCount` without a
   * cast.
   */
  readonly preferences: FakePreferencesPort;
  readonly logs: FakeLogSinks;
  readonly crashReporter: FakeCrashReporter;
  readonly deviceInfo: FakeDeviceInfo;
  readonly urlLauncher: FakeUrlLauncher;
  readonly tempFiles: MemoryTempFiles;
  readonly audioService: FakeAudioService;
  readonly playerFactory: FakeStreamingPlayerFactory;
  readonly analyticsChannel: FakeAnalyticsChannel;
  readonly firebase: FakeFirebaseCore;
  readonly lifecycle: ManualAppLifecycle;
  readonly ratingPrompt: FakeRatingPrompt;
  readonly adsSdk: FakeAdsSdk;
  readonly consent: FakeConsentPlatform;
  /** The one HTTP client every `createHttpClient` call hands out. */
  readonly http: FakeHttpClient;
  /** The method channels behind `openMethodChannel`. */
  readonly channels: FakeMethodChannels;
}

/**
 * With no options the platform starts without failures at level 33, well above the ads minimum of
 * 20, so the ads steps run.
 */
export interface FakePlatformOptions {
  /** The device's Android SDK level (default 33). */
  readonly sdkLevel?: number;
  /** Makes the device-level query fail. */
  readonly deviceFailure?: Error;
  /** Makes Firebase's start fail. */
  readonly firebaseFailure?: Error;
  /**
   * Stored values the preferences fake starts with, by key.
   */
  readonly preferences?: Record<string, boolean | number | string>;
}

// Shows the markup as plain text: enough for views that only need something to render.
const plainTextRenderer: HtmlRenderer = { sanitize: (html) => [{ kind: 'text', text: html }] };

export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Made before the returned object because it is used twice: `createHttpClient` hands it out and
  // `http` exposes it. Both must be the same instance, or a test would inspect a client the app
  // never used.
  const http = new FakeHttpClient();
  // Shared in the same way between `openMethodChannel` and `channels`. `open` is passed on as a
  // bare function, so it has to work whatever `this` it is called with.
  const channels = new FakeMethodChannels();
  return {
    preferences: new FakePreferencesPort(options.preferences),
    logs: new FakeLogSinks(),
    crashReporter: new FakeCrashReporter(),
    deviceInfo: new FakeDeviceInfo(options.sdkLevel ?? 33, options.deviceFailure),
    urlLauncher: new FakeUrlLauncher(),
    tempFiles: new MemoryTempFiles(() => 'blob:fake', () => {}),
    audioService: new FakeAudioService(),
    playerFactory: new FakeStreamingPlayerFactory(),
    analyticsChannel: new FakeAnalyticsChannel(),
    firebase: new FakeFirebaseCore({ failWith: options.firebaseFailure }),
    createHttpClient: () => http,
    lifecycle: new ManualAppLifecycle(),
    htmlRenderer: plainTextRenderer,
    ratingPrompt: new FakeRatingPrompt(),
    adsSdk: new FakeAdsSdk(),
    consent: new FakeConsentPlatform(),
    openMethodChannel: channels.open,
    // Any asset loads successfully as zero bytes, whatever its name.
    loadAsset: () => Promise.resolve(new Uint8Array()),
    laterLoads: new LoadGate(),
    http,
    channels,
  };
}
