/** Fields of a media item; everything but `id` and `title` is optional. */
export interface MediaItemFields {
  /** Unique identifier; for a radio stream its link. */
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  /** The second label under the title (the artist line of the notification). */
  readonly artist?: string | null;
  readonly genre?: string | null;
  /** Length in milliseconds; null when unknown. */
  readonly duration?: number | null;
  /** Address of the artwork. */
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  /** Overrides `title` in the notification. */
  readonly displayTitle?: string | null;
  /** The now-playing line shown under the display title. Plain text, never markup. */
  readonly displaySubtitle?: string | null;
  readonly displayDescription?: string | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

export type MediaItemChanges = Partial<Omit<MediaItemFields, 'id'>> & { readonly id?: string };

/**
 * One item of the background audio service's queue. Items are equal when they are of the
 * same kind and have the same identifier: a copy with a new now-playing line still equals
 * the item it was made from.
 */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.displayDescription = fields.displayDescription ?? null;
    this.extras = fields.extras ?? null;
  }

  /** A new item with the given fields replaced; a field not given (or null) is kept. */
  copyWith(changes: MediaItemChanges): MediaItem {
    return new MediaItem({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      album: changes.album ?? this.album,
      artist: changes.artist ?? this.artist,
      genre: changes.genre ?? this.genre,
      duration: changes.duration ?? this.duration,
      artUri: changes.artUri ?? this.artUri,
      playable: changes.playable ?? this.playable,
      displayTitle: changes.displayTitle ?? this.displayTitle,
      displaySubtitle: changes.displaySubtitle ?? this.displaySubtitle,
      displayDescription: changes.displayDescription ?? this.displayDescription,
      extras: changes.extras ?? this.extras,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.constructor === this.constructor && other.id === this.id;
  }
}

/** Media-item equality that also accepts none on either side. */
export function mediaItemsEqual(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  return a.equals(b);
}

/** Element-by-element comparison with media-item equality. */
export function mediaItemListsEqual(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}
