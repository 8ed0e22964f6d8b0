import { createWebAudioService, type AudioService } from '../platform/audio-service/index.ts';
import { FakeCrashReporter, type CrashReporter } from '../platform/crash-report/index.ts';
import { WebDeviceInfo, type DeviceInfo } from '../platform/device-info/index.ts';
import { webLogSinks, type LogSinks } from '../platform/logging/index.ts';
import { WebPreferencesPort, type PreferencesPort } from '../platform/preferences/index.ts';
import { createWebStreamingPlayerFactory, type StreamingPlayerFactory } from '../platform/streaming-player/index.ts';
import { WebTempFiles, type TempFiles } from '../platform/temp-files/index.ts';
import { WebUrlLauncher, type UrlLauncher } from '../platform/url-launcher/index.ts';
import { assetUrl, MUSIC_ICON_ASSET } from '../config/index.ts';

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
  /** Bytes of an app asset, by its path under the app's assets. */
  readonly loadAsset: (path: string) => Promise<Uint8Array>;
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The browser's adapters: the only place that picks them. */
export function createWebPlatform(): PlatformPorts {
  const tempFiles = new WebTempFiles();
  return {
    preferences: new WebPreferencesPort(),
    logs: webLogSinks,
    // The crash-report service is not wired yet: this client keeps its reports in memory.
    crashReporter: new FakeCrashReporter(),
    deviceInfo: new WebDeviceInfo(),
    urlLauncher: new WebUrlLauncher(),
    tempFiles,
    audioService: createWebAudioService({ tempFiles, fallbackArtwork: assetUrl(MUSIC_ICON_ASSET) }),
    playerFactory: createWebStreamingPlayerFactory(),
    loadAsset: fetchAsset,
  };
}
