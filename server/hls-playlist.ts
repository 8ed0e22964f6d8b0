import { pathEndsWith } from './link-path.ts';

// HLS through the relay: a playlist names its segments relative to itself, which would point
// at our own origin once relayed. So playlists are rewritten to relay addresses, and the
// relay admits the addresses under the folder of a listed ".m3u8" link (and only those).

export const MAX_PLAYLIST_BYTES = 1_000_000;

export function isPlaylistAddress(url: string): boolean {
  return pathEndsWith(url, '.m3u8');
}

export function isPlaylistType(contentType: string | undefined): boolean {
  return contentType !== undefined && /mpegurl/i.test(contentType);
}

/** Folder address of an HLS link, ending in "/". */
export function folderOf(url: string): string {
  const u = new URL(url);
  u.search = '';
  u.hash = '';
  return u.href.slice(0, u.href.lastIndexOf('/') + 1);
}

/** Rewrites every address in a playlist to the relay address of its absolute form. */
export function rewritePlaylist(text: string, base: string, relayAddress: (absolute: string) => string): string {
  const absolute = (ref: string) => relayAddress(new URL(ref, base).href);
  return text
    .split(/\r?\n/)
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === '') return line;
      if (!trimmed.startsWith('#')) return absolute(trimmed);
      return line.replace(/URI="([^"]*)"/g, (_all, ref: string) => `URI="${absolute(ref)}"`);
    })
    .join('\n');
}
