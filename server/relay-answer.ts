// What the listener gets for the station's answer: only media, with the headers that may pass,
// playlists and manifests rewritten to relay addresses.
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
// The page and the relay must agree on the relay's address.
import { relayUrl } from '../shared/relay-links.ts';
import { isManifestAddress, isManifestType, manifestRewriter } from './dash-manifest.ts';
import { isPlaylistAddress, isPlaylistType, playlistRewriter } from './hls-playlist.ts';
import { isMediaType, RELAY_SECURITY_HEADERS } from './media-types.ts';
import type { ListenerExchange } from './relay-exchange.ts';
import type { FinalAnswer } from './relay-hops.ts';
import { pipeStream } from './relay-pipe.ts';
import type { StreamTiming } from './relay-pipe.ts';
import { relayRewritten } from './relay-rewrite.ts';

const HEADERS_DOWN = ['content-type', 'content-length', 'content-range', 'accept-ranges'];
// Success that carries no body: nothing to play, and its length header would mislead.
const BODILESS_SUCCESS = new Set([204, 205]);

export function answerListener(exchange: ListenerExchange, final: FinalAnswer, timing: StreamTiming): void {
  const { answer, url, moved } = final;
  const { link, res } = exchange;
  const status = answer.statusCode ?? 502;
  // The station's own error pages are not handed on: they are not media.
  if (status < 200 || status > 299 || BODILESS_SUCCESS.has(status)) {
    exchange.answerText(status >= 400 && status <= 599 ? status : 502, `Station answered ${status}`);
    return;
  }
  const contentType = answer.headers['content-type'];
  if (!isMediaType(contentType)) return exchange.fail('The station did not send audio');

  const rewrite = isPlaylistAddress(link) || isPlaylistType(contentType)
    ? playlistRewriter
    : isManifestAddress(link) || isManifestType(contentType)
      ? manifestRewriter
      : undefined;
  // Only a whole playlist can be rewritten; a part of one (206) would pass as written.
  if (rewrite !== undefined && status !== 200) return exchange.fail(`Station answered ${status}`);
  if (rewrite === undefined) {
    res.writeHead(status, headersDown(answer.headers));
    res.flushHeaders();
    pipeStream(answer, exchange, timing);
    return;
  }
  // Relative addresses resolve against the station-side address, unless the station moved it.
  relayRewritten(exchange, answer, rewrite(moved ? url.href : link, relayUrl), headersDown(answer.headers), timing);
}

function headersDown(upstream: IncomingHttpHeaders): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = { 'cache-control': 'no-store' };
  for (const [name, value] of Object.entries(upstream)) {
    if (value === undefined) continue;
    if (name.startsWith('icy-') || HEADERS_DOWN.includes(name)) out[name] = value;
  }
  return { ...out, ...RELAY_SECURITY_HEADERS };
}
