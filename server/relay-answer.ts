// What the listener gets for the station's answer: only media, with the headers that may pass,
// playlists and manifests rewritten to relay addresses.
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
// The page and the relay must agree on the relay's address; the file (not the barrel) keeps
// the browser adapters out of the server.
import { relayUrl } from '../shared/relay-links.ts';
import { isManifestAddress, isManifestType, rewriteManifest } from './dash-manifest.ts';
import { isPlaylistAddress, isPlaylistType, MAX_PLAYLIST_BYTES, rewritePlaylist } from './hls-playlist.ts';
import { isMediaType, RELAY_SECURITY_HEADERS } from './media-types.ts';
import type { ListenerExchange } from './relay-exchange.ts';
import type { FinalAnswer } from './relay-hops.ts';
import { pipeStream, watchStation } from './relay-pipe.ts';
import type { StreamTiming } from './relay-pipe.ts';

const HEADERS_DOWN = ['content-type', 'content-length', 'content-range', 'accept-ranges'];
// Success that carries no body: nothing to play, and its length header would mislead.
const BODILESS_SUCCESS = new Set([204, 205]);

export function answerListener(exchange: ListenerExchange, final: FinalAnswer, timing: StreamTiming): void {
  const { answer, url, moved } = final;
  const { link, req, res } = exchange;
  const status = answer.statusCode ?? 502;
  // The station's own error pages are not handed on: they are not media.
  if (status < 200 || status > 299 || BODILESS_SUCCESS.has(status)) {
    exchange.answerText(status >= 400 && status <= 599 ? status : 502, `Station answered ${status}`);
    return;
  }
  const contentType = answer.headers['content-type'];
  if (!isMediaType(contentType)) return exchange.fail('The station did not send audio');

  const rewrite = isPlaylistAddress(link) || isPlaylistType(contentType)
    ? rewritePlaylist
    : isManifestAddress(link) || isManifestType(contentType)
      ? rewriteManifest
      : undefined;
  if (status !== 200 || rewrite === undefined) {
    res.writeHead(status, headersDown(answer.headers));
    res.flushHeaders();
    pipeStream(answer, exchange, timing);
    return;
  }
  // Relative addresses resolve against the station-side address, unless the station moved it.
  const base = moved ? url.href : link;
  const chunks: Buffer[] = [];
  let size = 0;
  watchStation(answer, exchange, timing);
  answer.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_PLAYLIST_BYTES) exchange.fail('Station playlist is too large');
    else chunks.push(chunk);
  });
  answer.on('end', () => {
    if (exchange.gone || res.headersSent) return;
    let text: string;
    try {
      text = rewrite(Buffer.concat(chunks).toString('utf8'), base, relayUrl);
    } catch {
      return exchange.fail('Station playlist is not valid');
    }
    const body = Buffer.from(text);
    const headers = headersDown(answer.headers);
    headers['content-length'] = body.length;
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

function headersDown(upstream: IncomingHttpHeaders): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = { 'cache-control': 'no-store' };
  for (const [name, value] of Object.entries(upstream)) {
    if (value === undefined) continue;
    if (name.startsWith('icy-') || HEADERS_DOWN.includes(name)) out[name] = value;
  }
  return { ...out, ...RELAY_SECURITY_HEADERS };
}
