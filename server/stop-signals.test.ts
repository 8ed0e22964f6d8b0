/*
 * Drives the stop handler on a fake clock with a hand-operated close, recording exit statuses
 * instead of ending the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STOP_DEADLINE_MS, stopperFor } from './stop-signals.ts';

describe('stop signals', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A stopper whose close ends only when the test says so. */
  function stopper() {
    vi.useFakeTimers();
    // Does nothing until `close` runs and puts its resolver here. The returned `closed` reads this
    // variable when called, since handing out its first value would never end the close.
    let closed = (): void => undefined;
    const exits: number[] = [];
    const close = vi.fn(() => new Promise<void>((done) => { closed = done; }));
    const stop = stopperFor({ close, exit: (status) => exits.push(status), log: () => undefined });
    return { stop, close, exits, closed: () => closed() };
  }

  it('one signal closes, and exits 0 once closed', async () => {
    const { stop, close, exits, closed } = stopper();
    stop('SIGTERM');
    expect(close).toHaveBeenCalledTimes(1);
    expect(exits).toEqual([]);
    closed();
    // Advancing by 0 lets the promise callbacks run without nearing the deadline.
    await vi.advanceTimersByTimeAsync(0);
    expect(exits).toEqual([0]);
  });

  it('a second signal while closing exits 1 at once, without a second close', () => {
    const { stop, close, exits } = stopper();
    stop('SIGTERM');
    stop('SIGINT');
    expect(exits).toEqual([1]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a close that never ends is cut at the deadline', async () => {
    const { stop, exits } = stopper();
    stop('SIGINT');
    // One millisecond short of the deadline nothing may have exited; the next one must bring
    // status 1.
    await vi.advanceTimersByTimeAsync(STOP_DEADLINE_MS - 1);
    expect(exits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(exits).toEqual([1]);
  });
});
