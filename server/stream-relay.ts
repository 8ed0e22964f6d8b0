import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Resolver } from './public-address.ts';
import { answerListener } from './relay-answer.ts';
import { ListenerExchange, sendText } from './relay-exchange.ts';
import { followHops } from './relay-hops.ts';
import { createTargetResolver } from './relay-targets.ts';
import { clientKeyOf, createStreamLimits, DEFAULT_STREAM_CAPS } from './stream-limits.ts';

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
  /** How long a station may send nothing. */
  readonly idleTimeoutMs?: number;
  /** How long a listener may read nothing while the stream waits for it. */
  readonly listenerStallMs?: number;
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
  /** Where a stream cut after it began is reported; the console unless given. */
  readonly log?: (line: string) => void;
}

/** The relay's request handler: admission here, then the hops, the answer and the stream. */
export function createStreamRelay(options: StreamRelayOptions) {
  const hops = {
    connectTimeoutMs: options.connectTimeoutMs ?? 10_000,
    maxRedirects: options.maxRedirects ?? 5,
    resolve: options.resolve,
    isPublic: options.isPublic,
  };
  const timing = {
    idleTimeoutMs: options.idleTimeoutMs ?? 20_000,
    listenerStallMs: options.listenerStallMs ?? 30_000,
  };
  const log = options.log ?? ((line: string) => console.warn(line));
  const upstreamOf = createTargetResolver(options.allowedLinks, options.targets ?? new Map<string, string>());
  const limits = createStreamLimits({
    perClient: options.maxStreamsPerClient ?? DEFAULT_STREAM_CAPS.perClient,
    total: options.maxStreams ?? DEFAULT_STREAM_CAPS.total,
  });

  return function relay(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const link = new URL(req.url ?? '/', 'http://localhost').searchParams.get('url');
    const upstream = link === null ? undefined : upstreamOf(link);
    if (link === null || upstream === undefined) {
      sendText(res, 404, 'Not a configured station');
      return;
    }
    let start: URL;
    try {
      start = new URL(upstream.target);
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
    const exchange = new ListenerExchange(req, res, link, admission.release, log);
    followHops(exchange, start, upstream.named, hops, (final) => answerListener(exchange, final, timing));
  };
}
