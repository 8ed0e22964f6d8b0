import { MUSIC_ICON_ASSET, type AppConfig } from '../config/index.ts';
import { NavigationDispatcher } from '../navigation/index.ts';
// The player's parts the first screen needs, each from its file: the player's index also
// brings the audio handler, which comes with the playback code.
import { AudioHandlerHolder } from '../player/audio-handler-holder.ts';
import { CurrentStationModel } from '../player/current-station.ts';
import type { PlayerModelDeps } from '../player/index.ts';
import { AdServices } from '../ads/index.ts';
import { AppRatingPrompt } from '../screens/index.ts';
import { createAnalyticsEventLogger, type EventServiceClient } from '../telemetry/index.ts';
import { DialogOrder, dialogTurn, type DialogTurn } from '../toolkit/index.ts';
import { loadPlayback } from './deferred-playback.ts';
import type { PlatformPorts } from './platform-adapters.ts';

/** The dialogs that open by themselves, in the order they take their turns: one at a time. */
export type AppDialog = 'consent' | 'notice' | 'rate';

/** Where analytics events go. */
export type AnalyticsEventLogger = (name: string, params: Readonly<Record<string, string>>) => void;

/**
 * The app-wide objects that outlive every page. Each is made once here, on first use of
 * the services object, and handed to whatever needs it.
 */
export class AppServices {
  readonly currentStation = new CurrentStationModel();
  readonly audioHandlerHolder = new AudioHandlerHolder();
  /** Consent form, then the privacy notice, then the rate prompt, each after the one before has closed. */
  readonly dialogOrder = new DialogOrder<AppDialog>(['consent', 'notice', 'rate']);
  readonly dialogTurns: Readonly<Record<AppDialog, DialogTurn>> = {
    consent: dialogTurn(this.dialogOrder, 'consent'),
    notice: dialogTurn(this.dialogOrder, 'notice'),
    rate: dialogTurn(this.dialogOrder, 'rate'),
  };
  /** Made by the service start-up; the pages' overlay model relies on it existing. */
  eventServiceClient: EventServiceClient | undefined;
  /**
   * Set by the service start-up when the consent flow runs: settles once the consent form is
   * shown, or once it is clear that none will show this run.
   */
  consentFormDecided: Promise<void> = Promise.resolve();
  private dispatcher: NavigationDispatcher | undefined;
  private playerDeps: PlayerModelDeps | undefined;
  private rating: AppRatingPrompt | undefined;
  private adServices: AdServices | undefined;
  private musicIcon: Promise<Uint8Array> | undefined;
  private readonly disposal = new AbortController();
  /** Aborts when the app is disposed: what the start-up left running stops on it. */
  readonly disposed: AbortSignal = this.disposal.signal;

  /** The one operation every analytics event goes through; nobody awaits it. */
  readonly logAnalyticsEvent: AnalyticsEventLogger;

  constructor(readonly config: AppConfig, readonly ports: PlatformPorts) {
    // Straight to the logger's channel: an event is sent whenever the logger exists.
    this.logAnalyticsEvent = createAnalyticsEventLogger(ports.analyticsChannel);
  }

  /**
   * Stops every timer and subscription the start-up left running. The app never calls it;
   * the build does, once it has drawn the first screen.
   */
  dispose(): void {
    this.eventServiceClient?.dispose();
    this.disposal.abort();
  }

  /** A page that could not be fetched or failed to build; the user sees its stand-in. */
  readonly reportPageError = (error: unknown): void => {
    this.ports.crashReporter.captureException(error).catch(() => undefined);
  };

  get navigationDispatcher(): NavigationDispatcher {
    this.dispatcher ??= new NavigationDispatcher({
      captureError: (error, hint) => this.ports.crashReporter.captureException(error, hint).then(() => undefined),
      logAnalyticsEvent: this.logAnalyticsEvent,
    });
    return this.dispatcher;
  }

  get ads(): AdServices {
    const { ports } = this;
    this.adServices ??= new AdServices({
      adsSdk: ports.adsSdk,
      consent: ports.consent,
      openMethodChannel: ports.openMethodChannel,
      logAnalyticsEvent: this.logAnalyticsEvent,
      logs: ports.logs,
      eventService: () => this.eventServiceClient as EventServiceClient,
      now: Date.now,
      random: Math.random,
    });
    return this.adServices;
  }

  get ratingPrompt(): AppRatingPrompt {
    this.rating ??= new AppRatingPrompt(this.ports.ratingPrompt, undefined, this.dialogTurns.rate);
    return this.rating;
  }

  /** What every player page's model is made with. */
  get playerModelDeps(): PlayerModelDeps {
    const { ports } = this;
    this.playerDeps ??= {
      currentStation: this.currentStation,
      audioHandlerHolder: this.audioHandlerHolder,
      // The handler's code comes with the playback code, when the first station starts.
      startAudioService: (station, index, items) => loadPlayback().then(({ audioServiceStarter }) => audioServiceStarter({
        audioService: ports.audioService, playerFactory: ports.playerFactory, appId: this.config.appId,
      })(station, index, items)),
      notificationArt: {
        loadMusicIcon: () => this.loadMusicIcon(),
        tempFiles: {
          temporaryFolderPath: () => ports.tempFiles.temporaryDirectory(),
          writeFile: async (path, bytes) => { await ports.tempFiles.writeFile(path, bytes, 'image/png'); },
        },
      },
      debugPrint: (line) => ports.logs.debugPrint(line),
    };
    return this.playerDeps;
  }

  /** The bundled icon never changes: fetched once per app (again only after a failed fetch). */
  private loadMusicIcon(): Promise<Uint8Array> {
    this.musicIcon ??= this.ports.loadAsset(MUSIC_ICON_ASSET).catch((error: unknown) => {
      this.musicIcon = undefined;
      throw error;
    });
    return this.musicIcon;
  }
}
