/*
 * Checks the count-down's text and its life cycle under fake timers, so the seconds pass only when
 * a test advances them. A test gets its model from makeTimer, sets a remaining time, starts it,
 * moves the clock and then reads the published state and the calls to pause. The active flag comes
 * through a subject the test holds, which lets the station become inactive in the middle of a
 * count-down.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { durationMicros, formatRemainingTime, SleepTimerModel } from './sleep-timer.ts';

describe('formatRemainingTime', () => {
  // The boundary pair is 3600 and 3599: at 3600 the hour part appears with zero minutes, one
  // second less drops it.
  it.each([
    { seconds: 3903, text: '1 hours : 5 min : 3 sec' },
    { seconds: 127, text: '2 min : 7 sec' },
    { seconds: 3600, text: '1 hours : 0 min : 0 sec' },
    { seconds: 3599, text: '59 min : 59 sec' },
    { seconds: 0, text: '0 min : 0 sec' },
  ])('$seconds s reads "$text"', ({ seconds, text }) => {
    expect(formatRemainingTime(seconds * 1_000_000)).toBe(text);
  });
});

describe('SleepTimerModel', () => {
  // Must run before start() sets its interval: one created on the real clock would not move with
  // advanceTimersByTime.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  // BehaviorSubject hands its value over on subscription, so the model knows whether it is active
  // before its constructor returns and a test can call start() at once.
  function makeTimer(active = true) {
    const activeStation = new BehaviorSubject(active);
    const pause = vi.fn();
    const timer = new SleepTimerModel({ isActiveStation: activeStation, pause });
    return { timer, pause, activeStation };
  }

  // With 5, five ticks bring the remaining time to zero and the sixth finds nothing left and
  // pauses. With 0, the first tick pauses.
  it.each([0, 1, 5])('a count-down of %i s pauses after N + 1 s', (seconds) => {
    const { timer, pause } = makeTimer();
    timer.setRemaining(durationMicros(0, 0, seconds));
    timer.start();
    vi.advanceTimersByTime(seconds * 1000);
    expect(pause).not.toHaveBeenCalled();
    expect(timer.state.label).toBe('0 min : 0 sec');
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.state).toMatchObject({ running: false, label: 'Sleep timer', press: 'openPicker' });
  });

  it('one hour reads with hours, then 59 min 59 sec', () => {
    const { timer } = makeTimer();
    timer.setRemaining(durationMicros(1, 0, 0));
    timer.start();
    expect(timer.state).toMatchObject({ label: '1 hours : 0 min : 0 sec', icon: 0xe139, press: 'cancel' });
    vi.advanceTimersByTime(1000);
    expect(timer.state.label).toBe('59 min : 59 sec');
  });

  it('cancel keeps the time left, does not pause, and "Ok" resumes from it', () => {
    const { timer, pause } = makeTimer();
    timer.setRemaining(durationMicros(0, 2, 7));
    timer.start();
    vi.advanceTimersByTime(3000);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
    // Three ticks off 2 min 7 sec leave 2 min 4 sec; the ten seconds after cancel() take nothing
    // more.
    expect(timer.remaining).toBe(durationMicros(0, 2, 4));
    timer.start();
    // No tick has run since start(): it publishes the kept time itself.
    expect(timer.state.label).toBe('2 min : 4 sec');
  });

  it('is disabled while inactive and stops a running count-down', () => {
    const { timer, pause, activeStation } = makeTimer(false);
    expect(timer.state).toMatchObject({ label: 'Sleep timer', icon: 0xe42f, press: 'none' });
    activeStation.next(true);
    timer.setRemaining(durationMicros(0, 0, 3));
    timer.start();
    // Becoming inactive clears the interval, so the three seconds left never run out.
    activeStation.next(false);
    expect(timer.state).toMatchObject({ running: false, label: 'Sleep timer', press: 'none' });
    vi.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
  });

  it('"Ok" after the station stopped being active starts nothing', () => {
    const { timer, pause, activeStation } = makeTimer();
    timer.setRemaining(durationMicros(0, 0, 2));
    activeStation.next(false);
    timer.start();
    vi.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
    expect(timer.state).toMatchObject({ running: false, label: 'Sleep timer', press: 'none' });
  });

  it('closing cancels the count-down: no later tick acts', () => {
    const { timer, pause } = makeTimer();
    // Nothing was set, so the very first tick would pause; that makes a surviving interval show up
    // at once.
    timer.start();
    timer.close();
    vi.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
    // A tick on a closed model returns early, so the pause check alone could not tell a cleared
    // interval from an ignored one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
