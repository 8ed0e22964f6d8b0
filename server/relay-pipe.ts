// Moving the stream: the station has its idle limit while the relay waits for its data, and
// the listener has its own while the relay waits for it to read, so each cut names the side
// that stopped.
import type { IncomingMessage } from 'node:http';
import type { ListenerExchange } from './relay-exchange.ts';

export interface StreamTiming {
  /** How long the station may send nothing while the listener is reading. */
  readonly idleTimeoutMs: number;
  /** How long the listener may read nothing while data waits for it. */
  readonly listenerStallMs: number;
}

const STATION_IDLE = 'Station stopped sending';
const LISTENER_STALLED = 'Listener stopped reading';

/** The station's idle limit and the failures of its answer, for as long as it is read. */
export function watchStation(answer: IncomingMessage, exchange: ListenerExchange, timing: StreamTiming): void {
  const waitForStation = () => exchange.wait(timing.idleTimeoutMs, STATION_IDLE);
  waitForStation();
  answer.on('data', waitForStation);
  answer.on('end', () => exchange.stopWaiting());
  answer.on('error', () => exchange.fail('Station stream broke off'));
  answer.on('aborted', () => exchange.fail('Station stream broke off'));
}

/** Hands the station's answer to the listener as it comes. */
export function pipeStream(answer: IncomingMessage, exchange: ListenerExchange, timing: StreamTiming): void {
  const { res } = exchange;
  watchStation(answer, exchange, timing);
  // Registered after the station's watch, so a full listener replaces the station's timer.
  answer.on('data', (chunk: Buffer) => {
    if (res.write(chunk)) return;
    answer.pause();
    exchange.wait(timing.listenerStallMs, LISTENER_STALLED);
    res.once('drain', () => {
      exchange.wait(timing.idleTimeoutMs, STATION_IDLE);
      answer.resume();
    });
  });
  answer.on('end', () => res.end());
}
