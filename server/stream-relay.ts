import http from 'node:http';
import https from 'node:https';
import type { IncomingHttpHeaders, IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
// The page and the relay must agree on the relay's address; the file (not the barrel) keeps
// the browser adapters out of the server.
import { RELAY_PATH, relayUrl } from '../src/platform/streaming-player/relay-url.ts';
import { folderOf, isPlaylistAddress, isPlaylistType, MAX_PLAYLIST_BYTES, rewritePlaylist } from './hls-playlist.ts';

export interface StreamRelayOptions {
  /**
   * Station links the relay may fetch; anything else is refused before any upstream request.
   * For a listed ".m3u8" link the addresses in its folder are admitted too (its segments).
   */
  readonly allowedLinks: ReadonlySet<string>;
  /** Where a station link is actually fetched from (tests point links at local servers). */
  readonly targetOf?: (link: string) => string;
  readonly connectTimeoutMs?: number;
  readonly idleTimeoutMs?: number;
  readonly maxRedirects?: number;
}

export { RELAY_PATH };

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const HEADERS_UP = ['icy-metadata', 'range', 'user-agent', 'accept'];
const HEADERS_DOWN = ['content-type', 'content-length', 'content-range', 'accept-ranges'];

export function createStreamRelay(options: StreamRelayOptions) {
  const connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  const idleTimeoutMs = options.idleTimeoutMs ?? 20_000;
  const maxRedirects = options.maxRedirects ?? 5;
  const targetOf = options.targetOf ?? ((link: string) => link);
  const hlsFolders = [...options.allowedLinks].filter(isPlaylistAddress).map((link) => ({
    folder: folderOf(link),
    targetFolder: folderOf(targetOf(link)),
  }));

  /** Where to fetch `link` from, or undefined when the relay must not fetch it. */
  const upstreamOf = (link: string): string | undefined => {
    if (options.allowedLinks.has(link)) return targetOf(link);
    let normal: string;
    try {
      normal = new URL(link).href;
    } catch {
      return undefined;
    }
    const scope = hlsFolders.find((f) => normal.startsWith(f.folder));
    return scope && scope.targetFolder + normal.slice(scope.folder.length);
  };

  return function relay(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const link = new URL(req.url ?? '/', 'http://localhost').searchParams.get('url');
    const target = link === null ? undefined : upstreamOf(link);
    if (link === null || target === undefined) {
      sendText(res, 404, 'Not a configured station');
      return;
    }
    let start: URL;
    try {
      start = new URL(target);
    } catch {
      sendText(res, 502, 'Station address is not valid');
      return;
    }

    let upstream: http.ClientRequest | undefined;
    let timer: NodeJS.Timeout | undefined;
    let listenerGone = false;
    const stopTimer = () => clearTimeout(timer);

    // 'close' on the response (not the request) is what fires when the listener goes away mid-stream.
    res.on('close', () => {
      listenerGone = true;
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
      const request = (url.protocol === 'https:' ? https : http).request(url, {
        method: req.method,
        headers: headersUp(req.headers),
        agent: false,
      });
      upstream = request;
      stopTimer();
      timer = setTimeout(() => fail('Station did not answer in time'), connectTimeoutMs);

      request.on('error', () => fail('Station is not reachable'));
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

        const armIdle = () => {
          stopTimer();
          timer = setTimeout(() => fail('Station stopped sending'), idleTimeoutMs);
        };
        armIdle();
        answer.on('data', armIdle);
        answer.on('end', stopTimer);
        answer.on('error', () => fail('Station stream broke off'));
        answer.on('aborted', () => fail('Station stream broke off'));

        const playlist = status === 200 && (isPlaylistAddress(link) || isPlaylistType(answer.headers['content-type']));
        if (!playlist) {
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
          const body = Buffer.from(rewritePlaylist(Buffer.concat(chunks).toString('utf8'), base, relayUrl));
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
  return out;
}

function sendText(res: ServerResponse, status: number, text: string, extra: OutgoingHttpHeaders = {}): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...extra });
  res.end(text);
}
