import type { Observable } from 'rxjs';

/** Processing states of the streaming player, in the order a load goes through them. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What the player does at the end of an item: stop, repeat the item, or wrap the playlist. */
export type LoopMode = 'off' | 'one' | 'all';

/**
 * One child of the concatenated playlist. `uri` is the stream address (the adapter picks
 * progressive, HLS or DASH from it); `tag` carries the caller's own record back in the
 * sequence state.
 */
export interface StreamSource {
  readonly id: string;
  readonly uri: string;
  readonly tag?: unknown;
}

/**
 * The failure kind of the player's platform side: every load or playback failure the
 * adapter reports is one of these, with a code and a message.
 */
export class StreamingPlayerError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'StreamingPlayerError';
  }
}

/** One playback event: a snapshot of what the player is doing. Positions in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at the time of the event. */
  readonly updatePosition: number;
  /** Wall-clock time of the event (ms since the epoch). */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Length of the current item; null for live streams. */
  readonly duration: number | null;
  /** Index of the current child in the playlist (plain order); null without a playlist. */
  readonly currentIndex: number | null;
}

/** The playlist as the player plays it. */
export interface SequenceState {
  /** Children in plain order. */
  readonly sequence: readonly StreamSource[];
  /** The shuffle order: `shuffleIndices[k]` is the plain index played k-th when shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/** ICY stream information from an in-band metadata block. */
export interface IcyInfo {
  readonly title: string | null;
  readonly url: string | null;
}

/** The `icy-*` response headers of a stream. */
export interface IcyHeaders {
  readonly bitrate: number | null;
  readonly genre: string | null;
  readonly name: string | null;
  readonly metaInt: number | null;
  readonly url: string | null;
  readonly isPublic: boolean | null;
}

export interface IcyMetadata {
  readonly info: IcyInfo | null;
  readonly headers: IcyHeaders | null;
}

export function icyHeadersEqual(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return a.bitrate === b.bitrate && a.genre === b.genre && a.name === b.name &&
    a.metaInt === b.metaInt && a.url === b.url && a.isPublic === b.isPublic;
}

export function icyMetadataEqual(a: IcyMetadata | null, b: IcyMetadata | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const infoEqual = a.info === b.info ||
    (a.info !== null && b.info !== null && a.info.title === b.info.title && a.info.url === b.info.url);
  return infoEqual && icyHeadersEqual(a.headers, b.headers);
}

export interface LoadOptions {
  /** Child to start at; 0 when not given. */
  readonly initialIndex?: number;
  /** Position in ms within that child; 0 when not given. */
  readonly initialPosition?: number;
}

/**
 * A streaming audio player over one concatenated playlist.
 * Every promise rejects with a `StreamingPlayerError` when the platform side fails.
 */
export interface StreamingPlayer {
  /**
   * Replaces the playlist with `sources` and prepares the child at `initialIndex`.
   * Resolves once that child can play; rejects with a `StreamingPlayerError` otherwise.
   */
  load(sources: readonly StreamSource[], options?: LoadOptions): Promise<void>;
  /** Appends a child to the playlist. */
  addSource(source: StreamSource): Promise<void>;
  /** Removes the child at `index` (plain order). */
  removeSourceAt(index: number): Promise<void>;

  /** Starts or resumes; resolves when playback has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the stream; the playlist stays. Processing state goes idle. */
  stop(): Promise<void>;
  /** Releases everything; the player is not used again. Streams complete. */
  dispose(): Promise<void>;

  /** Seeks to `position` ms in the child at `index` (the current child when not given). */
  seek(position: number, index?: number): Promise<void>;
  /** Moves to the start of the next child of the play order, when there is one. */
  seekToNext(): Promise<void>;
  /** Moves to the start of the previous child of the play order, when there is one. */
  seekToPrevious(): Promise<void>;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;

  readonly playing: boolean;
  readonly speed: number;
  readonly processingState: ProcessingState;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /** Current position in ms. */
  readonly position: number;
  /** Buffered position in ms; 0 when nothing is buffered. */
  readonly bufferedPosition: number;
  /** The latest playback event. */
  readonly playbackEvent: PlaybackEvent;

  /**
   * Playback events, the latest first. One goes out on every change of processing state,
   * playing flag, current index, loop or shuffle mode and speed.
   */
  readonly playbackEvents: Observable<PlaybackEvent>;
  /**
   * Errors of playback (a failing track, a stream that could not be recovered); usually
   * `StreamingPlayerError`. Kept apart from `playbackEvents` so an error does not end them.
   */
  readonly playbackErrors: Observable<unknown>;
  /** The playing flag, the latest first. */
  readonly playingStream: Observable<boolean>;
  /** Current index (plain order), the latest first. */
  readonly currentIndexStream: Observable<number | null>;
  /** Sequence state, the latest first; null before a playlist is loaded. */
  readonly sequenceStateStream: Observable<SequenceState | null>;
  /** ICY metadata of the current stream, the latest first; null when none has come. */
  readonly icyMetadataStream: Observable<IcyMetadata | null>;
}

export interface StreamingPlayerFactory {
  create(): StreamingPlayer;
}
