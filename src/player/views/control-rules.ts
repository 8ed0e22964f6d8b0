import type { MediaItem } from '../../platform/audio-service/index.ts';
import type { PlayerState } from '../player-state.ts';
import { nowPlayingLineOf, sameIdentifier } from './item-rules.ts';

export type SkipDirection = 'previous' | 'next';

/**
 * Previous and next act only on the active station's live handler, and not past the
 * queue's ends (the current item is found by identifier, so a duplicate link counts).
 */
export function skipEnabled(state: PlayerState, direction: SkipDirection, hasHandler: boolean): boolean {
  const { currentItem, queue } = state;
  if (!state.isActiveStation || currentItem == null || queue.length === 0 || !hasHandler) return false;
  const end = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !sameIdentifier(currentItem, end);
}

/** The ring spins while the active station is not yet ready; otherwise it is full. */
export function ringSpins(state: PlayerState): boolean {
  if (!state.isActiveStation) return false;
  return state.processingState === 'idle' || state.processingState === 'loading' ||
    state.processingState === 'buffering';
}

/** Pause is offered only while the active station plays. */
export function showsPause(state: PlayerState): boolean {
  return state.playing && state.isActiveStation;
}

export interface NowPlayingLines {
  readonly title: string;
  /** The second label when the item has one, else the stream's current title. */
  readonly subtitle: string;
  readonly subtitleIsLabel: boolean;
}

export function nowPlayingLines(state: PlayerState): NowPlayingLines {
  const item = state.isActiveStation ? state.currentItem : state.selectedItem;
  const title = item?.title ?? '';
  if (item?.artist != null) return { title, subtitle: item.artist, subtitleIsLabel: true };
  return { title, subtitle: nowPlayingLineOf(state.currentItem) ?? '', subtitleIsLabel: false };
}

export interface PlaylistView {
  readonly items: readonly MediaItem[];
  readonly markedIndex: number;
}

/** The active station lists the handler's queue; an inactive one its own items. */
export function playlistView(state: PlayerState): PlaylistView {
  return state.isActiveStation
    ? { items: state.queue, markedIndex: state.currentIndex }
    : { items: state.stationItems, markedIndex: state.selectedIndex };
}
