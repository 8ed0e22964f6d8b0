import type { AudioService, AudioServiceConfig, MediaItem } from '../platform/audio-service/index.ts';
import type { StreamingPlayerFactory } from '../platform/streaming-player/index.ts';
import type { CurrentStationModel } from './current-station.ts';
import { createRadioAudioHandler, type RadioAudioHandler } from './radio-audio-handler.ts';

/** Name of the notification channel: names the service, not the app. */
export const NOTIFICATION_CHANNEL_NAME = 'Audio playback';
export const NOTIFICATION_ICON = 'mipmap/ic_launcher';

/** The service's configuration; the same at every start. */
export function audioServiceConfig(appId: string): AudioServiceConfig {
  return {
    resumeOnClick: true,
    notificationChannelId: appId,
    notificationChannelName: NOTIFICATION_CHANNEL_NAME,
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: NOTIFICATION_ICON,
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    browsableRootExtras: null,
  };
}

export interface AudioServiceStartDeps {
  readonly audioService: AudioService;
  readonly playerFactory: StreamingPlayerFactory;
  /** The application identifier (`appId` of the app's configuration). */
  readonly appId: string;
}

/** Signature the player model starts stations through. */
export type StartAudioService = (
  currentStation: CurrentStationModel, index: number, items: readonly MediaItem[],
) => Promise<RadioAudioHandler>;

/**
 * Starts (configures again) the audio service with a new handler for the items and returns
 * it. Failures go to the caller.
 */
export function startAudioService(
  deps: AudioServiceStartDeps,
  currentStation: CurrentStationModel,
  index: number,
  items: readonly MediaItem[],
): Promise<RadioAudioHandler> {
  return deps.audioService.init(
    () => createRadioAudioHandler(currentStation, index, items, deps.playerFactory),
    audioServiceConfig(deps.appId),
  );
}

/** `startAudioService` bound to its dependencies. */
export function audioServiceStarter(deps: AudioServiceStartDeps): StartAudioService {
  return (currentStation, index, items) => startAudioService(deps, currentStation, index, items);
}
