/*
 * Holds everything a player page shows as one value that is replaced rather than edited. A chain
 * starts at the shared initial state, copyWith derives each next state from the one before, and
 * equals tells whether two of them differ in what matters to the page. Items are compared by the
 * audio service's own rules, which are looser than a comparison of all their fields, so the
 * now-playing line is checked separately.
 */
import { mediaItemListsEqual, mediaItemsEqual, type AudioProcessingState, type MediaItem } from '../platform/audio-service/index.ts';
import { ActivePlayerStatus, TracksStatus } from './player-enums.ts';
import { PlayerError } from './player-error.ts';

/**
 * The plain shape of a state: the constructor takes it whole, and the type of changes below is
 * derived from its keys. A new field must also be added to the class, the initial state, copyWith
 * and equals. The compiler does not notice when equals is forgotten, and changes to that field
 * would then count as no change.
 */
export interface PlayerStateFields {
  readonly stationItems: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds; the radio handler reports none, so it stays 0. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActiveStation: boolean;
  readonly playing: boolean;
  /** Milliseconds; stays 0 for radio. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
}

/** Fields to replace; a field left out or given as null keeps its value. */
export type PlayerStateChanges = { readonly [K in keyof PlayerStateFields]?: PlayerStateFields[K] | null };

/** The immutable state one player page shows. */
export class PlayerState implements PlayerStateFields {
  /**
   * One shared instance. States copied from it without a new error keep the same PlayerError
   * object, which lets them compare equal although errors are compared by identity.
   */
  static readonly initial = new PlayerState({
    stationItems: [],
    queue: [],
    currentItem: null,
    selectedItem: null,
    currentIndex: 0,
    selectedIndex: 0,
    position: 0,
    status: ActivePlayerStatus.initial,
    processingState: 'idle',
    isActiveStation: false,
    playing: false,
    duration: 0,
    error: PlayerError.empty,
    tracksStatus: TracksStatus.initial,
  });

  readonly stationItems: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActiveStation: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;

  /**
   * Lists are kept by reference, not copied. A caller that later edits a passed list in place
   * changes this state too, and equals would then compare that list with itself.
   */
  constructor(f: PlayerStateFields) {
    this.stationItems = f.stationItems;
    this.queue = f.queue;
    this.currentItem = f.currentItem;
    this.selectedItem = f.selectedItem;
    this.currentIndex = f.currentIndex;
    this.selectedIndex = f.selectedIndex;
    this.position = f.position;
    this.status = f.status;
    this.processingState = f.processingState;
    this.isActiveStation = f.isActiveStation;
    this.playing = f.playing;
    this.duration = f.duration;
    this.error = f.error;
    this.tracksStatus = f.tracksStatus;
  }

  /** A new state with the given fields replaced; none never clears a field. */
  copyWith(c: PlayerStateChanges): PlayerState {
    // The ?? operator falls back on null and undefined alone, so false, 0 and an empty list are
    // real replacements: with playing true, a change of { playing: false } gives false, and {
    // queue: [] } empties the queue.
    return new PlayerState({
      stationItems: c.stationItems ?? this.stationItems,
      queue: c.queue ?? this.queue,
      currentItem: c.currentItem ?? this.currentItem,
      selectedItem: c.selectedItem ?? this.selectedItem,
      currentIndex: c.currentIndex ?? this.currentIndex,
      selectedIndex: c.selectedIndex ?? this.selectedIndex,
      position: c.position ?? this.position,
      status: c.status ?? this.status,
      processingState: c.processingState ?? this.processingState,
      isActiveStation: c.isActiveStation ?? this.isActiveStation,
      playing: c.playing ?? this.playing,
      duration: c.duration ?? this.duration,
      error: c.error ?? this.error,
      tracksStatus: c.tracksStatus ?? this.tracksStatus,
    });
  }

  /** The now-playing line of the current item; it makes a new stream title a new state. */
  get nowPlaying(): string | null {
    // No current item and an item without a line both give null, so equals treats the two alike
    // here and leaves the difference to the item comparison.
    return this.currentItem?.displaySubtitle ?? null;
  }

  equals(o: PlayerState): boolean {
    // All parts must match, and the first difference ends the check. The cheap status comparison
    // runs before the walk through the lists.
    return this.tracksStatus === o.tracksStatus &&
      mediaItemListsEqual(this.stationItems, o.stationItems) &&
      mediaItemListsEqual(this.queue, o.queue) &&
      this.currentIndex === o.currentIndex &&
      this.selectedIndex === o.selectedIndex &&
      mediaItemsEqual(this.currentItem, o.currentItem) &&
      this.nowPlaying === o.nowPlaying &&
      mediaItemsEqual(this.selectedItem, o.selectedItem) &&
      this.position === o.position &&
      this.status === o.status &&
      this.processingState === o.processingState &&
      this.isActiveStation === o.isActiveStation &&
      this.playing === o.playing &&
      this.duration === o.duration &&
      // Errors compare by identity on purpose.
      this.error === o.error;
  }
}
