import { relayUrl } from './relay-url.ts';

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
 * the ICY request header forces a preflight that station servers cannot answer, and the relay
 * rewrites HLS playlists so that their segments come through it as well. DASH goes direct
 * (the relay does not rewrite manifests, and segment addresses resolve against the manifest's).
 */
export function defaultStreamAddress(uri: string, kind: StreamKind, pageOrigin: string): string {
  if (kind === 'dash' || isSameOrigin(uri, pageOrigin)) return uri;
  return relayUrl(uri);
}
