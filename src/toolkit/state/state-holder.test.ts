/*
 * Checks which states a holder lets through to its subscribers, and how the event-driven holder
 * works off its queue. A small value record and a counter stand in for real states, the counter
 * logging when each handler starts and ends so that overlaps would show. The event tests add
 * events in one go, then wait on real timers for the queue to empty.
 */
import { describe, expect, it } from 'vitest';
import { EventStateHolder, StateHolder } from './state-holder.ts';

/**
 * Having equals makes the default equality compare by x, so two separate points with the same x
 * count as one state.
 */
class Point {
  constructor(readonly x: number) {}
  equals(other: Point): boolean { return other.x === this.x; }
}

class PointHolder extends StateHolder<Point> {
  set(p: Point): void { this.emit(p); }
}

type Ev = { kind: 'add'; n: number } | { kind: 'slow'; n: number } | { kind: 'fail' };

class Counter extends EventStateHolder<Ev, number> {
  readonly log: string[] = [];
  readonly errors: unknown[] = [];
  constructor() { super(0); }
  protected async handle(e: Ev): Promise<void> {
    this.log.push(`start ${e.kind}`);
    if (e.kind === 'fail') throw new Error('boom');
    // The wait leaves room for a later event to overtake this one if the queue did not hold it
    // back.
    if (e.kind === 'slow') await new Promise((r) => setTimeout(r, 5));
    this.emit(this.state + e.n);
    this.log.push(`end ${e.kind}`);
  }
  /**
   * The inherited hook rethrows from a timer, outside the test's reach; collecting the error keeps
   * it checkable.
   */
  protected override onEventError(error: unknown): void { this.errors.push(error); }
}

/**
 * 20 ms outlasts the slow handler's 5 ms.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 20));

describe('StateHolder', () => {
  it('sends the first state, then only states that differ by value, and nothing after close', () => {
    const holder = new PointHolder(new Point(1));
    const seen: number[] = [];
    let completed = false;
    holder.stream.subscribe({ next: (p) => seen.push(p.x), complete: () => { completed = true; } });
    holder.set(new Point(1));
    holder.set(new Point(2));
    holder.set(new Point(2));
    holder.close();
    holder.set(new Point(3));
    expect(seen).toEqual([1, 2]);
    expect(completed).toBe(true);
    expect(holder.state.x).toBe(2);
  });

  it('select fires only when the selected value changes', () => {
    const holder = new PointHolder(new Point(1));
    const seen: boolean[] = [];
    holder.select((p) => p.x > 2).subscribe((v) => seen.push(v));
    // Starting from 1 (false), 2 is false again and dropped, 3 gives true, 4 repeats it, and 1
    // gives false.
    [2, 3, 4, 1].forEach((x) => holder.set(new Point(x)));
    expect(seen).toEqual([false, true, false]);
  });
});

describe('EventStateHolder', () => {
  it('handles an event only after the adding call has returned', async () => {
    const c = new Counter();
    c.add({ kind: 'add', n: 1 });
    expect(c.log).toEqual([]);
    expect(c.state).toBe(0);
    await flush();
    expect(c.state).toBe(1);
  });

  it('handles events one at a time, in order, even when a handler waits', async () => {
    const c = new Counter();
    c.add({ kind: 'slow', n: 1 });
    c.add({ kind: 'add', n: 10 });
    await flush();
    expect(c.log).toEqual(['start slow', 'end slow', 'start add', 'end add']);
    expect(c.state).toBe(11);
  });

  it('a failing handler does not stop later events', async () => {
    const c = new Counter();
    c.add({ kind: 'fail' });
    c.add({ kind: 'add', n: 2 });
    await flush();
    expect(c.errors).toHaveLength(1);
    expect(c.state).toBe(2);
  });

  it('handles nothing added after close, nor what was still queued', async () => {
    const c = new Counter();
    c.add({ kind: 'slow', n: 1 });
    c.add({ kind: 'add', n: 5 });
    // Lets the slow handler start, so that close comes while it waits: it still runs to its end,
    // but the queued event is dropped.
    await new Promise((r) => setTimeout(r, 1));
    c.close();
    c.add({ kind: 'add', n: 7 });
    await flush();
    expect(c.log).toEqual(['start slow', 'end slow']);
  });

  it('an event added after the queue ran dry is handled too', async () => {
    const c = new Counter();
    c.add({ kind: 'add', n: 1 });
    await flush();
    // The first drain has cleared its draining flag by now, so this add schedules a new one.
    c.add({ kind: 'add', n: 1 });
    await flush();
    expect(c.state).toBe(2);
  });
});
