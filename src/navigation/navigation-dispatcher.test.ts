/*
 * Drives a real dispatcher with scripted listeners and compares one ordered log of everything it
 * does. `setUp` wires the fake error capture, analytics, listeners and navigator to that log, so a
 * test can assert order across all of them. Passes run on promises, so tests let pending work
 * drain with `settle`, and a failing pass stays suspended until the test calls `release`.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeTable, type ScreenSettings } from '../config/index.ts';
import { NavigationDispatcher, type NamedRouteNavigator } from './navigation-dispatcher.ts';
import type { NavigationListener, ProceedAction } from './navigation-listener.ts';

/**
 * The expected logs depend on these positions: entry 0 must hold a StationSettings and entry 35 an
 * AboutSettings.
 */
const station = routeTable()[0].settings;
const about = routeTable()[35].settings;

// Anything a listener may hand back, truth values or not.
type Answer = unknown;

/** Records what the dispatcher does, in one ordered log. */
function setUp() {
  const log: string[] = [];
  // Does nothing until `captureError` has been called, so a test must settle before it releases.
  let release: () => void = () => {};
  const captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  const dispatcher = new NavigationDispatcher({
    captureError: (error, hint) => {
      log.push('capture');
      captured.push({ error, hint });
      // Held open until the test releases it, so that "awaited" is observable.
      return new Promise<void>((resolve) => { release = () => { log.push('captured'); resolve(); }; });
    },
    logAnalyticsEvent: (name, params) => { log.push(`log ${name} ${params.to}`); },
  });
  const proceeds: ProceedAction[] = [];
  const listener = (id: string, answer: Answer): NavigationListener => ({
    beforeNavigation: (_target: ScreenSettings, proceed: ProceedAction) => {
      log.push(`ask ${id}`);
      // Kept so that a test can later run the action as a listener that took over would.
      proceeds.push(proceed);
      if (answer instanceof Error) return Promise.reject(answer);
      // The cast lets a non-boolean such as 'yes' through to the dispatcher's runtime check.
      return Promise.resolve(answer as boolean);
    },
    afterNavigation: () => { log.push(`after ${id}`); },
  });
  const navigator: NamedRouteNavigator = { pushNamed: (name) => { log.push(`push ${name}`); } };
  // `release` is wrapped because the variable is reassigned on each capture; returning it directly
  // would hand out the initial no-op.
  return { log, captured, dispatcher, listener, navigator, proceeds, release: () => release() };
}

/**
 * A zero timer fires after the queued promise callbacks, so a pass has by then gone as far as it
 * can without outside help.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NavigationDispatcher pass', () => {
  it.each<[string, Answer[], string[]]>([
    ['no listeners: proceeds at once', [], ['log v3-navigation StationSettings', 'push R']],
    ['false, false, false: each asked once, then one proceed', [false, false, false], [
      'ask 0', 'ask 1', 'ask 2', 'log v3-navigation StationSettings', 'after 0', 'after 1', 'after 2', 'push R',
    ]],
    ['first answers true: the others are still asked and nothing proceeds', [true, false, false], [
      'ask 0', 'ask 1', 'ask 2',
    ]],
  ])('%s', async (_name, answers, expected) => {
    const t = setUp();
    answers.forEach((a, i) => t.dispatcher.addListener(t.listener(String(i), a)));
    await t.dispatcher.navigateTo(station, t.navigator);
    await settle();
    // The case table writes R for the route, which is only filled in here.
    expect(t.log).toEqual(expected.map((line) => line.replace('push R', `push ${station.route}`)));
    expect(t.captured).toEqual([]);
  });

  it('the listener that took over opens the screen when it runs the proceed action', async () => {
    const t = setUp();
    t.dispatcher.addListener(t.listener('0', true));
    t.dispatcher.addListener(t.listener('1', false));
    await t.dispatcher.dispatchNavigation(about, () => t.log.push('continue'));
    // Drops the two "ask" entries, so that the next check shows just what the proceed action
    // causes.
    t.log.length = 0;
    // One pass hands the same action to each listener, so whichever took over finishes the same
    // navigation.
    expect(t.proceeds[0]).toBe(t.proceeds[1]);
    t.proceeds[0]();
    expect(t.log).toEqual(['log v3-navigation AboutSettings', 'after 0', 'after 1', 'continue']);
  });

  it('navigateTo completes before any listener has answered', async () => {
    const t = setUp();
    // This answer never comes, so the pass stays pending for good; `navigateTo` can only complete
    // by not waiting for it.
    t.dispatcher.addListener({ beforeNavigation: () => new Promise<boolean>(() => {}), afterNavigation: vi.fn() });
    let done = false;
    void t.dispatcher.navigateTo(station, t.navigator).then(() => { done = true; });
    await settle();
    expect(done).toBe(true);
    expect(t.log).toEqual([]);
  });

  describe('a failing pass is reported, awaited, and the navigation still happens', () => {
    it.each<[string, Answer[]]>([
      ['a listener fails', [false, new Error('boom'), false]],
      ['a listener fails after an earlier one took over', [true, new Error('boom')]],
      ['a listener answers something other than a truth value', [false, 'yes']],
    ])('%s', async (_name, answers) => {
      const t = setUp();
      answers.forEach((a, i) => t.dispatcher.addListener(t.listener(String(i), a)));
      const pass = t.dispatcher.dispatchNavigation(station, () => t.log.push('continue'));
      await settle();
      // Capture has started but not resolved, so the pass must be standing still here.
      expect(t.log.at(-1)).toBe('capture');
      expect(t.log).not.toContain('continue');
      t.release();
      await pass;
      // Listeners that were never asked are still told: with [false, Error, false] the third gets
      // no "ask 2" but does get "after 2".
      expect(t.log.slice(t.log.indexOf('capture'))).toEqual([
        'capture', 'captured', 'log v3-navigation StationSettings',
        ...answers.map((_a, i) => `after ${i}`), 'continue',
      ]);
      expect(t.captured).toHaveLength(1);
      expect(t.captured[0].hint).toEqual({ exception: 'Error when navigating to StationSettings' });
    });

    // The first run throws inside the pass, which lands in the same catch as a listener failure;
    // the catch then proceeds again, giving two runs and one captured error.
    it('a failing proceed action is reported and run once more', async () => {
      const t = setUp();
      let runs = 0;
      const pass = t.dispatcher.dispatchNavigation(about, () => {
        runs += 1;
        if (runs === 1) throw new Error('push failed');
      });
      await settle();
      t.release();
      await pass;
      expect(runs).toBe(2);
      expect(t.captured[0].hint).toEqual({ exception: 'Error when navigating to AboutSettings' });
    });
  });

  it('a listener appended while a pass waits is left out of that pass, which succeeds once', async () => {
    const t = setUp();
    let answer: (value: boolean) => void = () => {};
    t.dispatcher.addListener({
      beforeNavigation: () => { t.log.push('ask 0'); return new Promise<boolean>((r) => { answer = r; }); },
      afterNavigation: () => { t.log.push('after 0'); },
    });
    // The pass has already asked the first listener when this returns, so `answer` is set and the
    // list of listeners to ask is fixed before the late one joins.
    await t.dispatcher.navigateTo(station, t.navigator);
    t.dispatcher.addListener(t.listener('late', false));
    answer(false);
    await settle();
    // There is no "ask late", yet "after late" appears, because the listeners to tell are read
    // afresh when the navigation completes.
    expect(t.log).toEqual(['ask 0', 'log v3-navigation StationSettings', 'after 0', 'after late', `push ${station.route}`]);
    expect(t.captured).toEqual([]);
  });
});
