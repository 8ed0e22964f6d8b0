// The two waits of a flowing stream, with the listener's reading in the test's hands: the
// station's answer is a stream the test writes, the listener a response that reads only when
// told. The exchange and the pipe are the relay's own.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PassThrough, Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { ListenerExchange } from './relay-exchange.ts';
import { pipeStream } from './relay-pipe.ts';

/** A listener response holding one byte at most until it is told to read. */
class SlowListener extends Writable {
  readonly headersSent = true;
  private waiting: (() => void)[] = [];
  reading = false;

  constructor() {
    super({ highWaterMark: 1 });
  }

  override _write(_chunk: Buffer, _encoding: BufferEncoding, done: () => void): void {
    if (this.reading) done();
    else this.waiting.push(done);
  }

  read(): void {
    this.reading = true;
    for (const done of this.waiting.splice(0)) done();
  }
}

const open: { exchange: ListenerExchange; station: PassThrough }[] = [];

afterEach(() => {
  for (const { exchange, station } of open.splice(0)) {
    exchange.stopWaiting();
    station.destroy();
  }
});

function relayStream(timing: { idleTimeoutMs: number; listenerStallMs: number }) {
  const station = new PassThrough();
  const listener = new SlowListener();
  const log: string[] = [];
  const req = {} as IncomingMessage;
  const exchange = new ListenerExchange(req, listener as unknown as ServerResponse, 'http://station.example/live.mp3', () => undefined, (line) => log.push(line));
  open.push({ exchange, station });
  pipeStream(station as unknown as IncomingMessage, exchange, timing);
  return { station, listener, log };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('relay pipe waits', () => {
  it('keeps streaming to a listener that filled its buffer once and then reads again', async () => {
    const { station, listener, log } = relayStream({ idleTimeoutMs: 1000, listenerStallMs: 150 });
    station.write('more than the listener holds');
    await sleep(50);
    listener.read();

    // Well past the listener's limit, with the station sending and the listener reading.
    for (let i = 0; i < 10; i++) {
      station.write('frame');
      await sleep(50);
    }

    expect(log).toEqual([]);
    expect(listener.destroyed).toBe(false);
  });

  it('puts the station\'s idle limit back in force once the listener drained', async () => {
    const { station, listener, log } = relayStream({ idleTimeoutMs: 100, listenerStallMs: 60_000 });
    station.write('more than the listener holds');
    await sleep(50);
    listener.read();

    // The station sends nothing more: the cut is the station's, long before the listener's limit.
    await expect.poll(() => log, { timeout: 2000 }).toEqual(['Relay stream of http://station.example/live.mp3 cut: Station stopped sending']);
    expect(listener.destroyed).toBe(true);
  });
});
