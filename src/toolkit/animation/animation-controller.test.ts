/*
 * Drives the controller with a hand-moved clock, so values and statuses can be checked at exact
 * times without real frames.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, CurvedAnimation, type FrameScheduler } from './animation-controller.ts';
import { Curves } from './curves.ts';

function clock() {
  let now = 0;
  let pending: (() => void)[] = [];
  const scheduler: FrameScheduler = {
    now: () => now,
    request: (cb) => { pending.push(cb); return pending.length; },
    cancel: () => { pending = []; },
  };
  // The list is swapped out before its callbacks run, so a frame requested by a tick waits for the
  // next `advance` instead of running in this one.
  const advance = (ms: number): void => { now += ms; const run = pending; pending = []; run.forEach((f) => f()); };
  return { scheduler, advance };
}

describe('AnimationController', () => {
  it('runs forward and back with status changes in order', () => {
    const { scheduler, advance } = clock();
    const c = new AnimationController(200, { scheduler });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    advance(100);
    expect(c.value).toBeCloseTo(0.5);
    advance(100);
    expect(c.value).toBe(1);
    c.reverse();
    // After 50 of 200 ms the value is 0.75, so `forward` needs another 50 ms. The 1000 ms step
    // overshoots and is capped at 1. No 'dismissed' appears because 0 was never reached.
    advance(50);
    c.forward();
    advance(1000);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed']);
  });

  it('reverse from part-way takes the share of the duration that is left', () => {
    const { scheduler, advance } = clock();
    const c = new AnimationController(400, { scheduler, value: 0.5 });
    c.reverse();
    // Half the distance is left, so the run lasts 400 × 0.5 = 200 ms.
    advance(200);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('a curved animation passes the value through its curve', () => {
    const c = new AnimationController(100, { value: 0.5 });
    expect(new CurvedAnimation(c, Curves.ease).value).toBeCloseTo(Curves.ease(0.5));
    expect(Curves.ease(0.5)).toBeGreaterThan(0.5);
  });
});
