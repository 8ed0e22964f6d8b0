// A playlist or manifest on its way to the listener: read as it arrives, each piece rewritten
// in its own turn of the event loop, so no answer holds the server for long; past a cap, or
// where the rewrite refuses it, the listener gets a 502 at once.
import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';
import { StringDecoder } from 'node:string_decoder';
import { MAX_PLAYLIST_BYTES } from './hls-playlist.ts';
import type { ListenerExchange } from './relay-exchange.ts';
import { watchStation } from './relay-pipe.ts';
import type { StreamTiming } from './relay-pipe.ts';
import { NOT_VALID, RefusedAnswer, TOO_LARGE } from './relayed-text.ts';
import type { TextRewriter } from './relayed-text.ts';

/** Text rewritten in one turn of the event loop: a few milliseconds at the most. */
const SLICE_CHARS = 4_096;

export function relayRewritten(
  exchange: ListenerExchange,
  answer: IncomingMessage,
  rewriter: TextRewriter,
  headers: OutgoingHttpHeaders,
  timing: StreamTiming,
): void {
  const { req, res } = exchange;
  const decoder = new StringDecoder('utf8');
  let size = 0;
  let refused = false;
  /** Runs a step of the rewrite; a refusal ends the exchange, and nothing more is read. */
  const step = <T>(run: () => T): T | undefined => {
    if (refused || exchange.gone) return undefined;
    try {
      return run();
    } catch (error) {
      refused = true;
      exchange.fail(error instanceof RefusedAnswer ? error.message : NOT_VALID);
      return undefined;
    }
  };
  // Text not yet rewritten, in order; the station waits while each slice has its turn, since
  // a socket hands over up to 64 KB at once.
  let pending = '';
  let pumping = false;
  let ended = false;
  const finish = () => {
    const body = step(() => rewriter.end());
    if (body === undefined || res.headersSent) return;
    res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const pump = () => {
    const slice = pending.slice(0, SLICE_CHARS);
    pending = pending.slice(SLICE_CHARS);
    step(() => rewriter.write(slice));
    if (refused || exchange.gone) return;
    if (pending !== '') return void setImmediate(pump);
    pumping = false;
    if (ended) finish();
    else answer.resume();
  };
  const start = () => {
    if (pumping) return;
    pumping = true;
    pump();
  };
  // A length past the cap is refused before a byte is read.
  if (Number(answer.headers['content-length']) > MAX_PLAYLIST_BYTES) return exchange.fail(TOO_LARGE);
  watchStation(answer, exchange, timing);
  answer.on('data', (chunk: Buffer) => {
    const text = step(() => {
      size += chunk.length;
      if (size > MAX_PLAYLIST_BYTES) throw new RefusedAnswer(TOO_LARGE);
      return decoder.write(chunk);
    });
    if (text === undefined) return;
    pending += text;
    answer.pause();
    start();
  });
  answer.on('end', () => {
    ended = true;
    pending += decoder.end();
    start();
  });
}
