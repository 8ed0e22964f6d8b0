import { pathEndsWith } from './link-path.ts';
import { absoluteOf, CappedText, keptAsWritten, LINE_TOO_LONG, NOT_VALID, RefusedAnswer } from './relayed-text.ts';
import type { TextRewriter } from './relayed-text.ts';

// HLS through the relay: a playlist names its segments relative to itself, which would point
// at our own origin once relayed. So playlists are rewritten to relay addresses, and the
// relay admits the addresses under the folder of a listed ".m3u8" link (and only those).

export const MAX_PLAYLIST_BYTES = 1_000_000;
/** Longest line read: a line is rewritten in one go, so this bounds one turn's work. Real lines are under 4 KB. */
export const MAX_LINE_CHARS = 65_536;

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

/**
 * Rewrites a playlist line by line as it comes: every address (URI lines, and in tags the URI
 * attribute and its kin) becomes the relay address of its absolute form. Comments go; anything
 * else kept that holds an absolute address refuses the playlist.
 */
export function playlistRewriter(base: string, relayAddress: (absolute: string) => string): TextRewriter {
  const out = new CappedText();
  const relayed = (ref: string) => relayAddress(absoluteOf(ref, base));
  let partial = '';
  /** One line with its ending ("\n", or none for the last). */
  const line = (raw: string, ending: string) => {
    const text = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    const trimmed = text.trim();
    if (trimmed === '') out.add(text + ending);
    else if (!trimmed.startsWith('#')) out.add(relayed(trimmed) + ending);
    // Players skip comments; kept, they could carry anything.
    else if (trimmed.startsWith('#EXT')) out.add(rewriteTag(trimmed, relayed) + ending);
    else out.add(ending);
  };
  return {
    write(text) {
      let start = 0;
      for (let nl = text.indexOf('\n'); nl !== -1; nl = text.indexOf('\n', start)) {
        const whole = partial + text.slice(start, nl);
        if (whole.length > MAX_LINE_CHARS) throw new RefusedAnswer(LINE_TOO_LONG);
        line(whole, '\n');
        partial = '';
        start = nl + 1;
      }
      partial += text.slice(start);
      if (partial.length > MAX_LINE_CHARS) throw new RefusedAnswer(LINE_TOO_LONG);
    },
    end() {
      if (partial !== '') line(partial, '');
      return out.toBuffer();
    },
  };
}

/** Rewrites a whole playlist at once (tests and benches; the relay feeds it as it arrives). */
export function rewritePlaylist(text: string, base: string, relayAddress: (absolute: string) => string): string {
  const rewriter = playlistRewriter(base, relayAddress);
  rewriter.write(text);
  return rewriter.end().toString();
}

/** Attribute names whose value is an address: URI, SERVER-URI, X-ASSET-URI, X-ASSET-LIST. */
function isAddressAttribute(name: string): boolean {
  const upper = name.trim().toUpperCase();
  return upper === 'URI' || upper.endsWith('-URI') || upper === 'X-ASSET-LIST';
}

/**
 * A tag line with the addresses of its attribute list rewritten. The list is NAME=VALUE items
 * split at commas outside quotes; a value may be double-quoted, single-quoted or bare, as
 * players read all three. Items that are no attribute (EXTINF's duration and title) stay.
 */
function rewriteTag(line: string, relayed: (ref: string) => string): string {
  const colon = line.indexOf(':');
  if (colon === -1) return keptAsWritten(line);
  let out = line.slice(0, colon + 1);
  const list = line.slice(colon + 1);
  let at = 0;
  while (at <= list.length) {
    const comma = nextComma(list, at);
    const item = list.slice(at, comma);
    const eq = at + item.indexOf('=');
    if (eq < at || !isAddressAttribute(list.slice(at, eq))) {
      out += keptAsWritten(item);
    } else {
      const value = list.slice(eq + 1, comma).trim();
      const quoted = value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]);
      out += `${list.slice(at, eq).trim()}="${relayed(quoted ? value.slice(1, -1) : value)}"`;
    }
    if (comma < list.length) out += ',';
    at = comma + 1;
  }
  return out;
}

/** Index of the comma ending the item that starts at `from` (or the length): quoted commas are the value's own. */
function nextComma(list: string, from: number): number {
  let at = from;
  while (at < list.length) {
    const c = list[at];
    if (c === ',') return at;
    if (c === '"' || c === "'") {
      // A quote opens a value only right after "=", so a title's apostrophe is just a letter.
      if (list[at - 1] === '=') {
        const close = list.indexOf(c, at + 1);
        if (close === -1) throw new RefusedAnswer(NOT_VALID);
        at = close;
      }
    }
    at += 1;
  }
  return list.length;
}
