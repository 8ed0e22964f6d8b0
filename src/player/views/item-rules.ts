import type { MediaItem } from '../../platform/audio-service/index.ts';

type MaybeItem = MediaItem | null | undefined;

/** Items compare by identifier only; none equals none. */
export function sameIdentifier(a: MaybeItem, b: MaybeItem): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.id === b.id;
}

/** The stream's current title of an item, none when it has none. */
export function nowPlayingLineOf(item: MaybeItem): string | null {
  return item?.displaySubtitle ?? null;
}

/** Text of a playlist tile: the title, with " - " and the second label when there is one. */
export function tileText(item: MediaItem): string {
  return item.artist != null ? `${item.title} - ${item.artist}` : item.title;
}
