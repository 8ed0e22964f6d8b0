import type { IncomingHttpHeaders, IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type http from 'node:http';
// The page and the relay must agree on the relay's address; the file (not the barrel) keeps
// the browser adapters out of the server.
import { RELAY_PATH, relayUrl } from '../src/platform/streaming-player/relay-url.ts';
import { isManifestAddress, isManifestType, rewriteManifest } from './dash-manifest.ts';
import { folderOf, isPlaylistAddress, isPlaylistType, MAX_PLAYLIST_BYTES, rewritePlaylist } from './hls-playlist.ts';
import { isMediaType, RELAY_SECURITY_HEADERS } from './media-types.ts';
import { RefusedAddressError } from './public-address.ts';
import type { Resolver } from './public-address.ts';
import { clientKeyOf, createStreamLimits, DEFAULT_STREAM_CAPS } from './stream-limits.ts';
import { requestHop } from './upstream-connection.ts';

export interface StreamRelayOptions {
  /**
   * Station links the relay may fetch; anything else is refused before any upstream request.
   * For a listed ".m3u8" or ".mpd" link the addresses in its folder are admitted too (its segments).
   */
  readonly allowedLinks: ReadonlySet<string>;
  /**
   * Test settings: where a listed link is fetched from instead. Only these targets (and the
   * folders of mapped segmented links) may be local addresses, and only as the first hop.
   */
  readonly targets?: ReadonlyMap<string, string>;
  readonly connectTimeoutMs?: number;
  readonly idleTimeoutMs?: number;
  readonly maxRedirects?: number;
  /** Concurrent streams of one client address. */
  readonly maxStreamsPerClient?: number;
  /** Concurrent streams of the whole relay. */
  readonly maxStreams?: number;
  /** The DNS step of the address check (tests hand in their own answers). */
  readonly resolve?: Resolver;
  /**
   * The address check; tests of redirect handling stand loopback in for the internet with it.
   * The server never sets it.
   */
  readonly isPublic?: (address: string) => boolean;
}

export { RELAY_PATH };

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const HEADERS_UP = ['icy-metadata', 'range', 'user-agent', 'accept'];
const HEADERS_DOWN = ['content-type', 'content-length', 'content-range', 'accept-ranges'];
const REFUSED_HOP = 'Station address is not a public address';

/** The listener's message for a hop that could not be opened or connected. */
const hopFailure = (error: unknown): string =>
  error instanceof RefusedAddressError ? REFUSED_HOP : 'Station is not reachable';

interface Upstream {
  readonly target: string;
  /** Named by the test settings: may be a local address. */
  readonly named: boolean;
}

const isSegmented = (link: string) => isPlaylistAddress(link) || isManifestAddress(link);

export function createStreamRelay(options: StreamRelayOptions) {
  const connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  const idleTimeoutMs = options.idleTimeoutMs ?? 20_000;
  const maxRedirects = options.maxRedirects ?? 5;
  const targets = options.targets ?? new Map<string, string>();
  const limits = createStreamLimits({
    perClient: options.maxStreamsPerClient ?? DEFAULT_STREAM_CAPS.perClient,
    total: options.maxStreams ?? DEFAULT_STREAM_CAPS.total,
  });
  const folders = [...options.allowedLinks].filter(isSegmented).map((link) => ({
    folder: folderOf(link),
    targetFolder: folderOf(targets.get(link) ?? link),
    named: targets.has(link),
  }));

  /** Where to fetch `link` from, or undefined when the relay must not fetch it. */
  const upstreamOf = (link: string): Upstream | undefined => {
    if (options.allowedLinks.has(link)) return { target: targets.get(link) ?? link, named: targets.has(link) };
    let normal: string;
    try {
      normal = new URL(link).href;
    } catch {
      return undefined;
    }
    const scope = folders.find((f) => normal.startsWith(f.folder));
    return scope && { target: scope.targetFolder + normal.slice(scope.folder.length), named: scope.named };
  };

  return function relay(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const link = new URL(req.url ?? '/', 'http://localhost').searchParams.get('url');
    const upstreamTarget = link === null ? undefined : upstreamOf(link);
    if (link === null || upstreamTarget === undefined) {
      sendText(res, 404, 'Not a configured station');
      return;
    }
    let start: URL;
    try {
      start = new URL(upstreamTarget.target);
    } catch {
      sendText(res, 502, 'Station address is not valid');
      return;
    }
    const admission = limits.admit(clientKeyOf(req.socket.remoteAddress));
    if ('refused' in admission) {
      if (admission.refused === 'client') sendText(res, 429, 'Too many streams from this address', { 'Retry-After': '10' });
      else sendText(res, 503, 'The server is carrying all the streams it can', { 'Retry-After': '30' });
      return;
    }

    let upstream: http.ClientRequest | undefined;
    let timer: NodeJS.Timeout | undefined;
    let listenerGone = false;
    const stopTimer = () => clearTimeout(timer);

    // 'close' on the response (not the request) is what fires when the listener goes away mid-stream.
    res.on('close', () => {
      listenerGone = true;
      admission.release();
      stopTimer();
      upstream?.destroy();
    });

    const fail = (message: string) => {
      stopTimer();
      upstream?.destroy();
      if (listenerGone) return;
      if (res.headersSent) res.destroy();
      else sendText(res, 502, message);
    };

    const open = (url: URL, redirectsLeft: number) => {
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        fail('Station redirected to an unsupported address');
        return;
      }
      let request: http.ClientRequest;
      try {
        request = requestHop(url, {
          method: req.method ?? 'GET',
          headers: headersUp(req.headers),
          // Only the first hop to a target of the test settings; every redirect is checked.
          anyAddress: upstreamTarget.named && redirectsLeft === maxRedirects,
          resolve: options.resolve,
          isPublic: options.isPublic,
        });
      } catch (error) {
        fail(hopFailure(error));
        return;
      }
      upstream = request;
      stopTimer();
      timer = setTimeout(() => fail('Station did not answer in time'), connectTimeoutMs);

      request.on('error', (error) => fail(hopFailure(error)));
      request.on('response', (answer) => {
        stopTimer();
        const status = answer.statusCode ?? 502;
        const location = answer.headers.location;
        if (REDIRECT_STATUSES.has(status) && location !== undefined) {
          answer.resume();
          request.destroy();
          if (redirectsLeft === 0) return fail('Station redirected too often');
          let next: URL;
          try {
            next = new URL(location, url);
          } catch {
            return fail('Station redirected to an unsupported address');
          }
          return open(next, redirectsLeft - 1);
        }
        // The station's own error pages are not handed on: they are not media.
        if (status < 200 || status > 299) {
          request.destroy();
          if (!listenerGone) sendText(res, status >= 400 && status <= 599 ? status : 502, `Station answered ${status}`);
          return;
        }
        const contentType = answer.headers['content-type'];
        if (!isMediaType(contentType)) return fail('The station did not send audio');

        const armIdle = () => {
          stopTimer();
          timer = setTimeout(() => fail('Station stopped sending'), idleTimeoutMs);
        };
        armIdle();
        answer.on('data', armIdle);
        answer.on('end', stopTimer);
        answer.on('error', () => fail('Station stream broke off'));
        answer.on('aborted', () => fail('Station stream broke off'));

        const rewrite = isPlaylistAddress(link) || isPlaylistType(contentType)
          ? rewritePlaylist
          : isManifestAddress(link) || isManifestType(contentType)
            ? rewriteManifest
            : undefined;
        if (status !== 200 || rewrite === undefined) {
          res.writeHead(status, headersDown(answer.headers));
          res.flushHeaders();
          answer.pipe(res);
          return;
        }
        // Relative addresses resolve against the station-side address, unless the station moved it.
        const base = redirectsLeft === maxRedirects ? link : url.href;
        const chunks: Buffer[] = [];
        let size = 0;
        answer.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_PLAYLIST_BYTES) fail('Station playlist is too large');
          else chunks.push(chunk);
        });
        answer.on('end', () => {
          if (listenerGone || res.headersSent) return;
          let text: string;
          try {
            text = rewrite(Buffer.concat(chunks).toString('utf8'), base, relayUrl);
          } catch {
            return fail('Station playlist is not valid');
          }
          const body = Buffer.from(text);
          const headers = headersDown(answer.headers);
          headers['content-length'] = body.length;
          res.writeHead(status, headers);
          res.end(req.method === 'HEAD' ? undefined : body);
        });
      });
      request.end();
    };

    open(start, maxRedirects);
  };
}

function headersUp(incoming: IncomingHttpHeaders): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = {};
  for (const name of HEADERS_UP) {
    const value = incoming[name];
    if (value !== undefined) out[name] = value;
  }
  out['user-agent'] ??= 'Brivona';
  return out;
}

function headersDown(upstream: IncomingHttpHeaders): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = { 'cache-control': 'no-store' };
  for (const [name, value] of Object.entries(upstream)) {
    if (value === undefined) continue;
    if (name.startsWith('icy-') || HEADERS_DOWN.includes(name)) out[name] = value;
  }
  return { ...out, ...RELAY_SECURITY_HEADERS };
}

function sendText(res: ServerResponse, status: number, text: string, extra: OutgoingHttpHeaders = {}): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    ...RELAY_SECURITY_HEADERS,
    ...extra,
  });
  res.end(text);
}
