import type { StationPlaylist } from '../config/index.ts';
import { streamLinkOf } from '../../shared/relay-links.ts';
import { MediaItem } from '../platform/audio-service/index.ts';

/** The loader's result: the station's media items in playlist order. */
export class LoadResult {
  constructor(readonly items: readonly MediaItem[]) {}
}

/** Turns a station's stream links into media items. */
export class RadioLinkLoader {
  constructor(readonly playlist: StationPlaylist) {}

  async linksToMediaItems(): Promise<LoadResult> {
    // Every outcome arrives after the caller's call has returned.
    const items = await Promise.resolve(this.playlist.items);
    return new LoadResult(items.map((item) => new MediaItem({
      id: streamLinkOf(item.link),
      title: item.name.replaceAll('.mp3', ''),
      album: '',
      playable: true,
    })));
  }
}
