/** The service's processing states. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** Actions a media control or the system may ask the handler for. */
export type MediaAction =
  | 'stop' | 'pause' | 'play' | 'rewind' | 'skipToPrevious' | 'skipToNext' | 'fastForward'
  | 'seek' | 'playPause' | 'skipToQueueItem' | 'setRepeatMode' | 'setShuffleMode' | 'setSpeed';

/** One button of the media notification. `icon` names the service's own icon for it. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** The service's own controls, one per action. */
export const MediaControls = {
  skipToPrevious: { icon: 'skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'play_arrow', label: 'Play', action: 'play' },
  pause: { icon: 'pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Buttons of the notification, in order. */
  readonly controls: readonly MediaControl[];
  /** Actions the system may call without a button (e.g. seek). */
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Positions in `controls` of the buttons of the compact notification. */
  readonly compactActionIndices: readonly number[] | null;
  /** Position in ms at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Wall-clock time (ms since the epoch) of `updatePosition`. */
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | null;
}

export type PlaybackStateChanges = Partial<PlaybackStateFields>;

/** What the handler publishes about playback; the notification is drawn from it. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly compactActionIndices: readonly number[] | null;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? new Set();
    this.compactActionIndices = fields.compactActionIndices ?? null;
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.updateTime = fields.updateTime ?? Date.now();
    this.errorCode = fields.errorCode ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    this.captioningEnabled = fields.captioningEnabled ?? false;
    this.queueIndex = fields.queueIndex ?? null;
  }

  /** A new state with the given fields replaced; the others kept. */
  copyWith(changes: PlaybackStateChanges): PlaybackState {
    return new PlaybackState({ ...this.fields(), ...stripUndefined(changes) });
  }

  private fields(): PlaybackStateFields {
    return {
      processingState: this.processingState, playing: this.playing, controls: this.controls,
      systemActions: this.systemActions, compactActionIndices: this.compactActionIndices,
      updatePosition: this.updatePosition, bufferedPosition: this.bufferedPosition,
      speed: this.speed, updateTime: this.updateTime, errorCode: this.errorCode,
      errorMessage: this.errorMessage, repeatMode: this.repeatMode, shuffleMode: this.shuffleMode,
      captioningEnabled: this.captioningEnabled, queueIndex: this.queueIndex,
    };
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
