import { relayUrl } from '../../../shared/relay-links.ts';

/** How an address is played: segmented HLS or DASH, or one progressive HTTP stream. */
export type StreamKind = 'hls' | 'dash' | 'progressive';

/** Picks the kind from the address's path (query and fragment do not count). */
export function streamKindOf(uri: string): StreamKind {
  let path: string;
  try {
    path = new URL(uri, 'http://localhost/').pathname;
  } catch {
    path = uri;
  }
  const lower = path.toLowerCase();
  if (lower.endsWith('.m3u8')) return 'hls';
  if (lower.endsWith('.mpd')) return 'dash';
  return 'progressive';
}

/** True for a relative address or one on the page's own origin. */
export function isSameOrigin(uri: string, pageOrigin: string): boolean {
  try {
    return new URL(uri, `${pageOrigin}/`).origin === pageOrigin;
  } catch {
    return false;
  }
}

/**
 * Where the page fetches a source from. A station on another origin goes through the relay:
 * the ICY request header forces a preflight that station servers cannot answer, an http:
 * station is blocked on an https: page, and few stations allow cross-origin reads. The relay
 * rewrites HLS playlists and DASH manifests so that their segments come through it as well.
 */
export function defaultStreamAddress(uri: string, pageOrigin: string): string {
  return isSameOrigin(uri, pageOrigin) ? uri : relayUrl(uri);
}
