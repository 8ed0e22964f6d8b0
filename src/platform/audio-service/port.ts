import type { BaseAudioHandler } from './base-audio-handler.ts';

/** How the service and its media notification are set up; given at every start. */
export interface AudioServiceConfig {
  /** A click on the notification resumes playback. */
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** ARGB colour of the notification; null for the platform's own. */
  readonly notificationColor: number | null;
  /** Resource name of the small notification icon. */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  /** A click on the notification opens the app. */
  readonly notificationClickStartsActivity: boolean;
  /** The notification cannot be swiped away while playing. */
  readonly notificationOngoing: boolean;
  /** Leave the foreground when paused. */
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/**
 * The background audio service. `init` (re)configures it, builds the handler with `builder`,
 * connects the handler to the media notification (dropping the one connected before) and
 * returns the handler. Rejects when the service cannot start.
 */
export interface AudioService {
  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}
