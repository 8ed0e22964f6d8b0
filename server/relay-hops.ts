// The upstream side of one listener: the first hop, the station's redirects, and the time the
// station has to answer each. The answer that is not a redirect goes on to `onAnswer`.
import type { IncomingHttpHeaders, IncomingMessage, OutgoingHttpHeaders } from 'node:http';
import type { Duplex } from 'node:stream';
import { RefusedAddressError } from './public-address.ts';
import type { Resolver } from './public-address.ts';
import type { ListenerExchange } from './relay-exchange.ts';
import { requestHop } from './upstream-connection.ts';

export interface HopSettings {
  readonly connectTimeoutMs: number;
  readonly maxRedirects: number;
  readonly resolve?: Resolver;
  readonly isPublic?: (address: string) => boolean;
}

/** The answer hops ended on. */
export interface FinalAnswer {
  readonly answer: IncomingMessage;
  /** The address it came from. */
  readonly url: URL;
  /** True when the station redirected on the way there. */
  readonly moved: boolean;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const HEADERS_UP = ['icy-metadata', 'range', 'user-agent', 'accept'];
const REFUSED_HOP = 'Station address is not a public address';

/** The listener's message for a hop that could not be opened or connected. */
const hopFailure = (error: unknown): string =>
  error instanceof RefusedAddressError ? REFUSED_HOP : 'Station is not reachable';

/**
 * Fetches `start` for the exchange's listener, following redirects. `named` (a target of the
 * test settings) lets the first hop, and only that one, reach a local address.
 */
export function followHops(
  exchange: ListenerExchange,
  start: URL,
  named: boolean,
  settings: HopSettings,
  onAnswer: (final: FinalAnswer) => void,
): void {
  const { req } = exchange;
  const open = (url: URL, redirectsLeft: number) => {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      exchange.fail('Station redirected to an unsupported address');
      return;
    }
    let request;
    try {
      request = requestHop(url, {
        method: req.method ?? 'GET',
        headers: headersUp(req.headers),
        // Only the first hop to a target of the test settings; every redirect is checked.
        anyAddress: named && redirectsLeft === settings.maxRedirects,
        resolve: settings.resolve,
        isPublic: settings.isPublic,
      });
    } catch (error) {
      exchange.fail(hopFailure(error));
      return;
    }
    exchange.use(request);
    exchange.wait(settings.connectTimeoutMs, 'Station did not answer in time');

    request.on('error', (error) => exchange.fail(hopFailure(error)));
    // Nothing asked to switch protocols: the station's 101 ends the exchange at once, where
    // Node alone would drop the socket and leave the listener to the timer.
    request.on('upgrade', (answer: IncomingMessage, socket: Duplex) => {
      socket.destroy();
      exchange.fail(`Station answered ${answer.statusCode}`);
    });
    request.on('response', (answer) => {
      exchange.stopWaiting();
      const status = answer.statusCode ?? 502;
      const location = answer.headers.location;
      if (!REDIRECT_STATUSES.has(status) || location === undefined) {
        onAnswer({ answer, url, moved: redirectsLeft !== settings.maxRedirects });
        return;
      }
      answer.resume();
      request.destroy();
      if (redirectsLeft === 0) return exchange.fail('Station redirected too often');
      let next: URL;
      try {
        next = new URL(location, url);
      } catch {
        return exchange.fail('Station redirected to an unsupported address');
      }
      open(next, redirectsLeft - 1);
    });
    request.end();
  };
  open(start, settings.maxRedirects);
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
