import type { PlayerState } from '../player-state.ts';
import { nowPlayingLineOf, sameIdentifier } from './item-rules.ts';

/** Each view's test of whether a new state changes what it shows. */
export type RebuildWhen = (previous: PlayerState, next: PlayerState) => boolean;

/** The page body shows a different layout only on these two values. */
export const bodyRebuildWhen: RebuildWhen = (a, b) =>
  a.isActiveStation !== b.isActiveStation || a.tracksStatus !== b.tracksStatus;

export const playPauseRebuildWhen: RebuildWhen = (a, b) =>
  !sameIdentifier(a.currentItem, b.currentItem) ||
  a.processingState !== b.processingState ||
  a.playing !== b.playing ||
  a.isActiveStation !== b.isActiveStation;

export const skipButtonRebuildWhen: RebuildWhen = (a, b) =>
  !sameIdentifier(a.currentItem, b.currentItem) ||
  a.isActiveStation !== b.isActiveStation ||
  a.duration !== b.duration;

export const nowPlayingRebuildWhen: RebuildWhen = (a, b) =>
  !sameIdentifier(a.currentItem, b.currentItem) ||
  !sameIdentifier(a.selectedItem, b.selectedItem) ||
  nowPlayingLineOf(a.currentItem) !== nowPlayingLineOf(b.currentItem) ||
  a.isActiveStation !== b.isActiveStation;

/** The queue counts as changed only when it is another list object. */
export const playlistPanelRebuildWhen: RebuildWhen = (a, b) =>
  a.currentIndex !== b.currentIndex ||
  a.selectedIndex !== b.selectedIndex ||
  a.queue !== b.queue ||
  a.isActiveStation !== b.isActiveStation;
