import { distinctUntilChanged, type Subscription } from 'rxjs';
import {
  BaseAudioHandler, MediaControls, MediaItem,
  type AudioProcessingState, type AudioServiceRepeatMode, type AudioServiceShuffleMode,
  type CustomActionExtras, type MediaAction,
} from '../platform/audio-service/index.ts';
import { titleDecoder as sharedTitleDecoder, type TitleDecoder } from './title-decoder.ts';
import {
  StreamingPlayerError, icyHeadersEqual, icyMetadataEqual,
  type IcyHeaders, type IcyMetadata, type LoopMode, type PlaybackEvent, type SequenceState,
  type StreamingPlayer, type StreamingPlayerFactory, type StreamSource,
} from '../platform/streaming-player/port.ts';
import { STOPPED_STATION } from '../config/index.ts';
import { AppAudioHandler } from './app-audio-handler.ts';
import { CUSTOM_ACTION_DISPOSE, CUSTOM_ACTION_LOAD_BACKGROUND_IMAGE } from './custom-actions.ts';
import type { CurrentStationModel } from './current-station.ts';
import { PlayerError } from './player-error.ts';
import { cleanStreamTitle } from './stream-title.ts';

/** Tries after a failed first load: children 0 to 5 at most. */
const MAX_RETRY_CHILD = 5;

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';
/** Shown when no child of the station could be loaded after all the tries. */
export const UNREACHABLE_STATION_MESSAGE = 'The station could not be reached. Please try again later.';

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>(['seek']);
const COMPACT_ACTION_INDICES = [0, 1, 3] as const;

const REPEAT_MODE_OF: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const LOOP_MODE_OF: Record<AudioServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

let nextSourceId = 0;

/** One playlist child per media item: the identifier is its address, the item its tag. */
export function buildAudioSource(item: MediaItem): StreamSource {
  // Throws for an identifier that is no valid address; the caller reports it.
  new URL(item.id);
  return { id: `source-${++nextSourceId}`, uri: item.id, tag: item };
}

/**
 * The app's audio handler: plays a station's items through one streaming player and turns
 * the player's events into what the audio service publishes.
 */
export class RadioAudioHandler extends AppAudioHandler {
  readonly player: StreamingPlayer;
  /** Settles when the playlist is loaded (or given up on) and the listeners run. */
  readonly initialized: Promise<void>;

  private source: StreamSource[] = [];
  private ready = true;
  private disposedValue = false;
  /** Set when a stop or "dispose" begins: the loading then stops trying and reports nothing. */
  private retired = false;
  /** Set when no try loaded: the station is tried again only by a new start. */
  private gaveUp = false;
  private savedIcyHeaders: IcyHeaders | null = null;
  private currentIndexSub: Subscription | null = null;
  private sequenceSub: Subscription | null = null;
  private trackErrorSub: Subscription | null = null;
  private playbackEventSub: Subscription | null = null;
  private icySub: Subscription | null = null;
  private icyBacklog: (IcyMetadata | null)[] | null = null;
  /** A title that needs the full decoder, which did not come: shown when it does. */
  private heldTitle: { readonly index: number; readonly title: string } | null = null;

  constructor(
    private readonly currentStation: CurrentStationModel,
    private readonly initialIndex: number,
    private readonly initialItems: readonly MediaItem[],
    playerFactory: StreamingPlayerFactory,
    private readonly titleDecoder: TitleDecoder = sharedTitleDecoder,
  ) {
    super();
    this.player = playerFactory.create();
    void titleDecoder.load();
    this.initialized = this.initHandler();
  }

  private async initHandler(): Promise<void> {
    this.queue.next([...this.initialItems]);
    const outcome = await this.loadQueueSource();
    // A released player has nothing left to follow.
    if (this.disposedValue) return;
    this.subscribePlaybackEvents();
    this.subscribeCurrentIndex();
    this.subscribeIcyMetadata();
    this.subscribeSequence();
    this.subscribeTrackErrors();
    // Stopped meanwhile, most often by the start that replaces it: a give-up is no news then.
    if (outcome === 'unreachable' && !this.retired) {
      // Said nowhere else: without it a dead station shows "playing" and a spinner for good.
      // Stopping gives the page its idle controls back, and the next tap starts afresh.
      this.gaveUp = true;
      this.errors.next(new PlayerError('Player Error', UNREACHABLE_STATION_MESSAGE));
      await this.stop();
    }
  }

  private async loadQueueSource(): Promise<'loaded' | 'unreachable' | 'no-source'> {
    try {
      this.source = this.initialItems.map(buildAudioSource);
    } catch {
      this.errors.next(new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'));
      return 'no-source';
    }
    if (await this.tryLoad(this.initialIndex)) return 'loaded';
    // Start again from the first child: the one asked for may be the broken one.
    for (let i = 0; i < this.source.length && i <= MAX_RETRY_CHILD && !this.retired; i++) {
      if (await this.tryLoad(i)) return 'loaded';
    }
    return 'unreachable';
  }

  private async tryLoad(index: number): Promise<boolean> {
    try {
      await this.player.load(this.source, { initialIndex: index, initialPosition: 0 });
      return true;
    } catch {
      return false;
    }
  }

  private subscribePlaybackEvents(): void {
    this.playbackEventSub?.unsubscribe();
    this.playbackEventSub = this.player.playbackEvents.subscribe((event) => this.publishPlaybackState(event));
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const p = this.player;
    this.playbackState.next(this.playbackState.value.copyWith({
      controls: [
        MediaControls.skipToPrevious,
        p.playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: SYSTEM_ACTIONS,
      compactActionIndices: COMPACT_ACTION_INDICES,
      processingState: p.processingState satisfies AudioProcessingState,
      playing: p.playing,
      repeatMode: REPEAT_MODE_OF[p.loopMode],
      shuffleMode: p.shuffleModeEnabled ? 'all' : 'none',
      updatePosition: p.position,
      bufferedPosition: p.bufferedPosition || 0,
      speed: p.speed,
      queueIndex: event.currentIndex,
    }));
  }

  /** Maps a play-order position to the plain index while shuffling. */
  private effectiveIndex(index: number): number {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private subscribeCurrentIndex(): void {
    this.currentIndexSub?.unsubscribe();
    this.currentIndexSub = this.player.currentIndexStream.subscribe((index) => {
      if (index === null) return;
      const item = this.queue.value[this.effectiveIndex(index)];
      if (item !== undefined) this.mediaItem.next(item);
    });
  }

  private subscribeSequence(): void {
    this.sequenceSub?.unsubscribe();
    this.sequenceSub = this.player.sequenceStateStream.subscribe((state) => this.onSequenceState(state));
  }

  private onSequenceState(state: SequenceState | null): void {
    if (state === null) return;
    const sources = this.player.shuffleModeEnabled
      ? state.shuffleIndices.map((i) => state.sequence[i])
      : state.sequence;
    if (sources.length === 0) return;
    const items = sources
      .map((s) => s?.tag)
      .filter((tag): tag is MediaItem => tag instanceof MediaItem);
    this.queue.next(items);
  }

  private subscribeIcyMetadata(): void {
    this.savedIcyHeaders = null;
    this.icySub?.unsubscribe();
    this.icySub = this.player.icyMetadataStream
      .pipe(distinctUntilChanged(icyMetadataEqual))
      .subscribe((value) => this.whenTitlesDecode(value));
  }

  /**
   * Values that come before the title decoder wait for it, in order. When it cannot be
   * fetched they go on with the small decoder, and the next value tries the fetch again.
   */
  private whenTitlesDecode(value: IcyMetadata | null): void {
    if (this.titleDecoder.loaded) {
      this.showHeldTitle();
      this.onIcyMetadata(value);
      return;
    }
    if (this.icyBacklog) {
      this.icyBacklog.push(value);
      return;
    }
    this.icyBacklog = [value];
    void this.titleDecoder.load().then(() => {
      const backlog = this.icyBacklog ?? [];
      this.icyBacklog = null;
      // A handler released meanwhile publishes nothing.
      if (this.disposedValue) return;
      this.showHeldTitle();
      for (const waiting of backlog) this.onIcyMetadata(waiting);
    });
  }

  private showHeldTitle(): void {
    const held = this.heldTitle;
    if (held !== null && this.titleDecoder.loaded) this.showTitle(held.index, held.title);
  }

  private onIcyMetadata(value: IcyMetadata | null): void {
    // Whatever came after a held title is newer news.
    this.heldTitle = null;
    if (value === null) return;
    const index = this.player.playbackEvent.currentIndex;
    const list = this.queue.value;
    if (index === null || list.length === 0 || index < 0 || index >= list.length) return;

    if (this.savedIcyHeaders === null) this.savedIcyHeaders = value.headers;
    if (!icyHeadersEqual(value.headers, this.savedIcyHeaders)) {
      // A new stream behind the same item: remember it, show its titles from the next block.
      this.savedIcyHeaders = value.headers;
      return;
    }
    const metaInt = value.headers?.metaInt ?? null;
    const title = value.info?.title ?? null;
    // Blank as it came: a reference that stands for a space is a title.
    if (metaInt === null || metaInt <= 0 || title === null || title.trim() === '') return;
    this.showTitle(index, title);
  }

  private showTitle(index: number, title: string): void {
    this.heldTitle = null;
    const decoded = this.titleDecoder.decodeTitle(title);
    if (decoded === null) {
      this.heldTitle = { index, title };
      return;
    }
    // Plain text from here on: views render the line as text, never as markup. Cleaned here,
    // after the unescaping (a reference can stand for a control character too), so the page
    // and the notification both get the clean line.
    const nowPlaying = cleanStreamTitle(decoded);
    // Nothing left to show once cleaned.
    if (nowPlaying === null) return;
    const list = this.queue.value;
    const entry = list[index];
    if (entry === undefined) return;
    const copy = entry.copyWith({ displayTitle: entry.title, displaySubtitle: nowPlaying });
    list[index] = copy;
    this.queue.next(list);
    this.mediaItem.next(copy);
  }

  private subscribeTrackErrors(): void {
    this.trackErrorSub?.unsubscribe();
    this.trackErrorSub = this.player.playbackErrors.subscribe((error) => {
      if (!this.ready) return;
      this.ready = false;
      // A failure of the handling ends up with the uncaught errors; `ready` comes back anyway.
      void this.onTrackError(error).finally(() => { this.ready = true; });
    });
  }

  private async onTrackError(error: unknown): Promise<void> {
    if (!(error instanceof StreamingPlayerError)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === null) return;
    const list = this.queue.value;
    await this.player.removeSourceAt(index);
    this.source.splice(index, 1);
    this.editQueue(list, () => list.splice(index, 1));
    this.customState.next(TRACK_ERROR_EVENT);
    void this.pause();
  }

  override play(): Promise<void> {
    // The give-up may come before the page holds this handler and names its station again:
    // stopping once more tells the page, which always asks to play right after.
    if (this.gaveUp) return this.stop();
    void this.player.play();
    return Promise.resolve();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    this.retired = true;
    this.currentStation.announceStation(STOPPED_STATION);
    await this.player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return Promise.resolve();
    void this.player.seek(0, this.effectiveIndex(index));
    return Promise.resolve();
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      void this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    void this.player.setShuffleModeEnabled(true);
  }

  override setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(LOOP_MODE_OF[mode]);
    return Promise.resolve();
  }

  override removeQueueItemAt(index: number): Promise<void> {
    const list = this.queue.value;
    void this.player.removeSourceAt(index);
    this.source.splice(index, 1);
    this.editQueue(list, () => list.splice(index, 1));
    return Promise.resolve();
  }

  override addQueueItem(item: MediaItem): Promise<void> {
    const child = buildAudioSource(item);
    this.source.push(child);
    const list = this.queue.value;
    void this.player.addSource(child);
    this.editQueue(list, () => list.push(item));
    return Promise.resolve();
  }

  /**
   * Changes the queue's list in place and publishes it. When the player's new sequence has
   * already replaced the list meanwhile, that list holds the change: editing it again would
   * drop or add a second item.
   */
  private editQueue(before: MediaItem[], edit: () => void): void {
    if (this.queue.value === before) edit();
    this.queue.next(this.queue.value);
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    if (name === CUSTOM_ACTION_DISPOSE) {
      if (this.disposedValue) return;
      this.disposedValue = true;
      this.retired = true;
      await this.player.dispose();
      for (const sub of [this.currentIndexSub, this.sequenceSub, this.trackErrorSub, this.playbackEventSub, this.icySub]) {
        sub?.unsubscribe();
      }
      // The base's stop only publishes idle; the player is already released.
      void BaseAudioHandler.prototype.stop.call(this);
    } else if (name === CUSTOM_ACTION_LOAD_BACKGROUND_IMAGE) {
      this.loadBackgroundImage(extras);
    }
  }

  /** True once "dispose" was sent: the handler is not used again. */
  get disposed(): boolean {
    return this.disposedValue;
  }

  private loadBackgroundImage(extras: CustomActionExtras | undefined): void {
    const plainIndex = this.player.playbackEvent.currentIndex;
    const list = this.queue.value;
    if (plainIndex === null || list.length === 0) return;
    const index = this.effectiveIndex(plainIndex);
    const entry = list[index];
    if (entry === undefined) return;
    const copy = entry.copyWith({ artUri: String(extras?.path) });
    list[index] = copy;
    this.queue.next(list);
    this.mediaItem.next(copy);
  }
}

/** Builds the handler the audio service is started with. */
export function createRadioAudioHandler(
  currentStation: CurrentStationModel,
  index: number,
  items: readonly MediaItem[],
  playerFactory: StreamingPlayerFactory,
): RadioAudioHandler {
  return new RadioAudioHandler(currentStation, index, items, playerFactory);
}
