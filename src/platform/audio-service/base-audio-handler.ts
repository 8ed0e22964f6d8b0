import { BehaviorSubject, ReplaySubject, filter, firstValueFrom } from 'rxjs';
import type { MediaItem } from './media-item.ts';
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './playback-state.ts';

/** Extras of a custom action. */
export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * The operations the background audio service calls, by these names, for the media
 * notification's buttons and other media controls.
 */
export interface AudioHandlerOperations {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks to `position` ms in the current item. */
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  customAction(name: string, extras?: CustomActionExtras): Promise<void>;
}

/**
 * Base of every audio handler. It holds what the handler publishes as latest-value streams
 * (each hands its latest value to a new listener); the service draws the notification from
 * them. Operations do nothing until a subclass gives them a meaning, except `stop`, which
 * publishes idle.
 */
export class BaseAudioHandler implements AudioHandlerOperations {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** Free-form state for the app's own use; no value until one is published. */
  readonly customState = new ReplaySubject<unknown>(1);

  play(): Promise<void> { return Promise.resolve(); }
  pause(): Promise<void> { return Promise.resolve(); }

  /** Publishes the latest playback state as idle; completes once idle is published. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }

  seek(_position: number): Promise<void> { return Promise.resolve(); }
  skipToNext(): Promise<void> { return Promise.resolve(); }
  skipToPrevious(): Promise<void> { return Promise.resolve(); }
  skipToQueueItem(_index: number): Promise<void> { return Promise.resolve(); }
  setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> { return Promise.resolve(); }
  setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> { return Promise.resolve(); }
  removeQueueItemAt(_index: number): Promise<void> { return Promise.resolve(); }
  addQueueItem(_item: MediaItem): Promise<void> { return Promise.resolve(); }
  customAction(_name: string, _extras?: CustomActionExtras): Promise<void> { return Promise.resolve(); }
}
