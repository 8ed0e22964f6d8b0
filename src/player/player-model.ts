/*
 * Joins one station's page to the app's single audio handler: the handler's streams become page
 * state, and presses on the page become calls on the handler. Stream values are queued as events
 * and applied in handle, while the operations emit their changes directly. Starting a station runs
 * in a fixed order: announce the route, retire the old handler, start the service, install the new
 * handler, announce again, subscribe, play and send the art. Pages share the handler holder and
 * the current station, so a start on one page turns the others inactive.
 */
import { combineLatest, distinctUntilChanged, map, skip, type Subscription } from 'rxjs';
import type { StationPlaylist, StationSettings } from '../config/index.ts';
import { MediaItem, type PlaybackState } from '../platform/audio-service/index.ts';
import { EventStateHolder, debugPrint } from '../toolkit/index.ts';
import type { AudioHandlerHolder } from './audio-handler-holder.ts';
import type { StartAudioService } from './audio-service-start.ts';
import type { CurrentStationModel, CurrentStationValue } from './current-station.ts';
import { sendBackgroundImage, type NotificationArtDeps } from './notification-art.ts';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './player-enums.ts';
import { PlayerError } from './player-error.ts';
import { PlayerState, type PlayerStateChanges } from './player-state.ts';
import { CUSTOM_ACTION_DISPOSE } from './custom-actions.ts';
import { RadioLinkLoader } from './radio-link-loader.ts';

/** The live handler's three latest values, combined. */
export interface QueueSnapshot {
  readonly mediaItem: MediaItem | null;
  /**
   * The handler's own array, not a copy; onQueueSnapshot copies it before it enters the state.
   */
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/** What arrives from the streams the model follows; handled one at a time. */
export type PlayerModelEvent =
  | { readonly type: 'stationChanged'; readonly value: CurrentStationValue }
  | { readonly type: 'queueSnapshot'; readonly snapshot: QueueSnapshot }
  | { readonly type: 'playing'; readonly playing: boolean }
  | { readonly type: 'handlerError'; readonly error: PlayerError };

export interface PlayerModelDeps {
  readonly currentStation: CurrentStationModel;
  /** The app-wide holder of the live handler. */
  readonly audioHandlerHolder: AudioHandlerHolder;
  readonly startAudioService: StartAudioService;
  readonly notificationArt: NotificationArtDeps;
  /** Where failures' texts go; the toolkit's debug print when not given. */
  readonly debugPrint?: (message: string) => void;
}

export const NO_LINKS_ERROR_TITLE = 'No radio links found';
export const NO_LINKS_ERROR_MESSAGE = 'No radio links have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const GENERIC_ERROR_TITLE = 'Error';
export const LINKS_FAILED_MESSAGE = 'Failed to get radio links. Is the device online?';
export const HANDLER_START_FAILED_MESSAGE = 'An error has occurred while initializing audio handler.';

/** A time-out or a failed connection, as the browser reports them. */
export function isNetworkError(error: unknown): boolean {
  // A browser's DOMException passes this test because it inherits from Error; a thrown string or
  // plain object counts as no network error.
  if (!(error instanceof Error)) return false;
  if (error.name === 'TimeoutError' || error.name === 'NetworkError') return true;
  // fetch reports a refused or dropped connection as a TypeError.
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

/** The state holder of a player page; views call these operations. */
export abstract class PlayerModel extends EventStateHolder<PlayerModelEvent, PlayerState> {
  abstract readonly playerType: AudioPlayerType;
  abstract loadStationLinks(playlist: StationPlaylist): Promise<void>;
  abstract onPlayPressed(route: string, items: readonly MediaItem[]): void;
  abstract pause(): void;
  abstract play(): void;
  abstract selectItem(index: number): void;
  abstract skipToItem(index: number): Promise<void>;
}

export class RadioPlayerModel extends PlayerModel {
  readonly playerType = AudioPlayerType.radio;
  readonly currentStation: CurrentStationModel;
  /** Set once the model attached to or installed a handler. */
  holder: AudioHandlerHolder | null = null;

  private readonly stationSub: Subscription;
  private snapshotSub: Subscription | null = null;
  private playingSub: Subscription | null = null;
  private errorSub: Subscription | null = null;
  private readonly debugPrint: (message: string) => void;

  constructor(private readonly deps: PlayerModelDeps, readonly stationRoute: string) {
    super(PlayerState.initial);
    this.currentStation = deps.currentStation;
    this.debugPrint = deps.debugPrint ?? debugPrint;
    // The part of attachToHandler before its first await runs right here, so holder and the
    // subscriptions are set when the constructor returns.
    if (this.currentStation.state.text === stationRoute) void this.attachToHandler();
    // The stream first replays its current value, which the line above has already looked at;
    // skip(1) leaves only later changes.
    this.stationSub = this.currentStation.stream
      .pipe(skip(1))
      .subscribe((value) => this.add({ type: 'stationChanged', value }));
  }

  protected handle(event: PlayerModelEvent): void {
    switch (event.type) {
      case 'stationChanged':
        // Any other text makes the page inactive, be it another page's route or "stopped".
        this.emitCopy({ isActiveStation: event.value.text === this.stationRoute });
        break;
      case 'queueSnapshot':
        this.onQueueSnapshot(event.snapshot);
        break;
      case 'playing':
        this.emitCopy({ playing: event.playing });
        break;
      case 'handlerError':
        this.emitCopy({ status: ActivePlayerStatus.error, error: event.error });
        break;
    }
  }

  private emitCopy(changes: PlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async loadStationLinks(playlist: StationPlaylist): Promise<void> {
    try {
      const { items } = await new RadioLinkLoader(playlist).linksToMediaItems();
      if (items.length > 0) {
        this.emitCopy({ stationItems: items, selectedItem: items[0], tracksStatus: TracksStatus.tracksLoaded });
      } else {
        this.emitCopy({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError(NO_LINKS_ERROR_TITLE, NO_LINKS_ERROR_MESSAGE),
        });
      }
    } catch (error) {
      // Both failures show the same message under different titles; only an unexpected one is also
      // printed.
      if (isNetworkError(error)) {
        this.emitCopy({ tracksStatus: TracksStatus.tracksError, error: new PlayerError(NETWORK_ERROR_TITLE, LINKS_FAILED_MESSAGE) });
      } else {
        this.debugPrint(String(error));
        this.emitCopy({ tracksStatus: TracksStatus.tracksError, error: new PlayerError(GENERIC_ERROR_TITLE, LINKS_FAILED_MESSAGE) });
      }
    }
  }

  onPlayPressed(route: string, items: readonly MediaItem[]): void {
    const s = this.state;
    if (!s.isActiveStation) {
      void this.startStation(route, s.selectedIndex, items);
    } else if (s.processingState === 'idle') {
      // Active but idle: a new handler is started from the model's own items at the current index,
      // and the items argument is ignored.
      void this.startStation(route, s.currentIndex, s.stationItems);
    } else {
      this.play();
    }
  }

  async startStation(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    this.currentStation.announceStation(this.stationRoute);
    // Cancelled before the old handler is stopped, or its last snapshots would overwrite the fresh
    // item shown below.
    this.snapshotSub?.unsubscribe();
    this.snapshotSub = null;
    // The index must point into items, since the entry's fields are read at once.
    const entry = items[index];
    // A fresh item: no now-playing line and no art until the new handler publishes its own.
    const fresh = new MediaItem({
      id: entry.id, title: entry.title, album: entry.album, artist: entry.artist,
      duration: 0, playable: true,
    });
    this.emitCopy({ currentIndex: index, queue: items, currentItem: fresh });
    await this.initAudioHandler(route, index, items);
  }

  async initAudioHandler(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    // Null for a page that never attached or started; setHandler then retires the handler of the
    // other page.
    const previous = this.holder?.handler ?? null;
    if (previous !== null) {
      await previous.stop();
      await previous.customAction(CUSTOM_ACTION_DISPOSE);
    }

    let handler;
    try {
      handler = await this.deps.startAudioService(this.currentStation, index, items);
    } catch (error) {
      this.debugPrint(String(error));
      this.emitCopy({ status: ActivePlayerStatus.error, error: new PlayerError(GENERIC_ERROR_TITLE, HANDLER_START_FAILED_MESSAGE) });
      // holder keeps its earlier value, and nothing is played or subscribed.
      return;
    }

    this.holder = this.deps.audioHandlerHolder;
    await this.holder.setHandler(handler);
    // Needed a second time: stopping another page's handler in setHandler announces "stopped",
    // which would leave this page inactive.
    this.currentStation.announceStation(route);
    this.subscribeQueueSnapshot();
    if (!this.isClosed) {
      // Drops the replaced handler's errors. The new stream replays its latest error, so one
      // reported during the start is not lost.
      this.errorSub?.unsubscribe();
      this.errorSub = handler.errors.subscribe((error) => this.add({ type: 'handlerError', error }));
    }
    this.play();
    this.subscribePlaying();
    // Comes last because the art goes to the handler the holder has by now. If it fails, the
    // returned promise rejects although play was already called.
    await sendBackgroundImage(this.deps.notificationArt, this.holder);
  }

  async attachToHandler(): Promise<void> {
    this.holder = this.deps.audioHandlerHolder;
    this.subscribeQueueSnapshot();
    this.subscribePlaying();
    await sendBackgroundImage(this.deps.notificationArt, this.holder);
    // Set directly, because the constructor skips the replayed station value and no stationChanged
    // event will report it.
    this.emitCopy({ isActiveStation: true });
  }

  private subscribeQueueSnapshot(): void {
    const handler = this.holder?.handler;
    // A closed model makes no new subscriptions: nothing would cancel them.
    if (!handler || this.isClosed) return;
    this.snapshotSub?.unsubscribe();
    // Emits once all three streams have a value, then on each change of any one, so item and queue
    // can briefly disagree.
    this.snapshotSub = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .subscribe(([mediaItem, queue, playbackState]) =>
        this.add({ type: 'queueSnapshot', snapshot: { mediaItem, queue, playbackState } }));
  }

  private onQueueSnapshot({ mediaItem, queue, playbackState }: QueueSnapshot): void {
    if (mediaItem === null) return;
    // Identity, not item equality: drops the in-between snapshot of an item being replaced.
    const position = queue.indexOf(mediaItem);
    // With queue [a, b], replacing b by a copy gives position -1 until the queue holds that copy
    // too; then it is 1.
    if (position < 0) return;
    // The selection follows playback: a choice made with selectItem lasts until the next accepted
    // snapshot.
    this.emitCopy({
      processingState: playbackState.processingState,
      // The handler changes its list in place; the state keeps its own copy.
      queue: [...queue],
      currentItem: mediaItem,
      selectedItem: mediaItem,
      currentIndex: position,
      selectedIndex: position,
    });
  }

  /**
   * Followed apart from the snapshots, so the flag still gets through while onQueueSnapshot drops
   * them.
   */
  private subscribePlaying(): void {
    const handler = this.holder?.handler;
    if (!handler || this.isClosed) return;
    this.playingSub?.unsubscribe();
    this.playingSub = handler.playbackState
      .pipe(map((s) => s.playing), distinctUntilChanged())
      .subscribe((playing) => this.add({ type: 'playing', playing }));
  }

  pause(): void {
    const handler = this.holder?.handler;
    if (handler) void handler.player.pause();
    // Shown at once, without waiting for the player, and even when there is no handler.
    this.emitCopy({ playing: false });
  }

  play(): void {
    const handler = this.holder?.handler;
    if (!handler) return;
    void handler.play();
    this.emitCopy({ playing: true });
  }

  selectItem(index: number): void {
    // Changes the state only. The index counts in stationItems, and an inactive page starts there
    // on the next press.
    this.emitCopy({ selectedItem: this.state.stationItems[index], selectedIndex: index });
  }

  async skipToItem(index: number): Promise<void> {
    // Emits nothing itself; the new position arrives with the handler's next snapshot.
    await this.holder?.handler?.skipToQueueItem(index);
  }

  protected override onClose(): void {
    this.snapshotSub?.unsubscribe();
    this.stationSub.unsubscribe();
    this.playingSub?.unsubscribe();
    this.errorSub?.unsubscribe();
  }
}

/**
 * Makes the model of a station's page and starts loading its links. Closing the model stops
 * nothing: the handler and its sound live on.
 */
export function createRadioPlayerModel(deps: PlayerModelDeps, settings: StationSettings): RadioPlayerModel {
  const model = new RadioPlayerModel(deps, settings.route);
  // Not awaited: the caller gets the model while tracksStatus is still initial, and the items
  // follow as a state change.
  void model.loadStationLinks(settings.playlist);
  return model;
}
