/*
 * Tests the rating prompt service against a fake port whose trackers record the options, dialogs
 * and events they receive. A test starts the service, completes the tracker's initialisation by
 * hand, flushes pending promises and only then checks, because a check before that point shows
 * nothing. Further cases put a dialog order in front, where a due check is held back and run again
 * once the earlier dialog has finished. The last case covers the wrapper that makes the service on
 * first use and shares it between start and check.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/index.ts';
import { FakeRatingPrompt } from '../../platform/rating-prompt/index.ts';
import { DialogOrder, NavigatorController, Route, dialogTurn } from '../../toolkit/index.ts';
import { AppRatingPrompt, startRatingPromptService } from './app-rating-prompt.ts';
import { checkRatingPrompt, initRatingPrompt, RatingPromptService } from './rating-prompt-service.ts';

const config = buildAppConfig();
const navigator = new NavigatorController({ routes: {}, initialRoute: '/' });
/**
 * A zero timeout fires after the promise callbacks already queued, so the chain behind init or
 * whenClear has run by then.
 */
const flush = () => new Promise<void>((resolve) => { setTimeout(resolve, 0); });

function started(reportUncaught?: (error: unknown) => void) {
  const port = new FakeRatingPrompt();
  const service = new RatingPromptService(port, reportUncaught);
  initRatingPrompt(service, config);
  // initRatingPrompt creates the tracker, so it exists in the port only after that call.
  return { port, service, tracker: port.trackers[0] };
}

describe('RatingPromptService start', () => {
  it('makes the tracker with the prefix, the store listing and the three conditions in order', () => {
    const { tracker } = started();
    expect(tracker.options).toEqual({
      preferencesPrefix: 'rateApp_',
      storeIdentifier: config.appId,
      conditions: [
        { kind: 'minimumDays', minimumDays: 1, remindDays: 2 },
        { kind: 'minimumLaunches', minimumLaunches: 0, remindLaunches: 0 },
        { kind: 'doNotOpenAgain' },
      ],
    });
  });

  it('returns before the initialisation is done and is initialised once it is', async () => {
    const { service, tracker } = started();
    expect(service.initialised).toBe(false);
    tracker.completeInit();
    await flush();
    expect(service.initialised).toBe(true);
  });

  it('a failed initialisation leaves the prompt off and reaches the uncaught-error handler', async () => {
    const uncaught = vi.fn();
    // The handler is needed here: without it initRatingPrompt leaves the rejection unhandled,
    // which would fail the test run.
    const { service, tracker } = started(uncaught);
    tracker.completeInit(new Error('storage blocked'));
    await flush();
    expect(service.initialised).toBe(false);
    expect(uncaught).toHaveBeenCalledWith(new Error('storage blocked'));
    // The tracker exists, yet the check stops at the initialised flag, which a failed init never
    // sets.
    checkRatingPrompt(service, { navigator });
    expect(tracker.dialogs).toHaveLength(0);
  });

  it('refuses a second start', () => {
    const { service } = started();
    // The settings setter throws first, before a second tracker is created, so the first start
    // stays as it was.
    expect(() => initRatingPrompt(service, config)).toThrow('already been set');
  });

  it('a check before the start is a fault of the caller', () => {
    const service = new RatingPromptService(new FakeRatingPrompt());
    // checkRatingPrompt reads the settings before it looks at initialised, so a missing start
    // throws instead of passing for one that is still loading.
    expect(() => checkRatingPrompt(service, { navigator })).toThrow('has not been set');
  });
});

describe('checkRatingPrompt', () => {
  it.each([
    ['not yet initialised', false, true, 0],
    ['initialised, conditions not met', true, false, 0],
    ['initialised, conditions met', true, true, 1],
  ])('%s: %s dialogs', async (_name, initialised, met, dialogs) => {
    const { service, tracker } = started();
    if (initialised) tracker.completeInit();
    await flush();
    // The fake counts its conditions as met unless told otherwise; other tests here rely on that
    // and leave this out.
    tracker.conditionsMet = met;
    checkRatingPrompt(service, { navigator });
    expect(tracker.dialogs).toHaveLength(dialogs);
  });

  it('hands the dialog its texts, and a dismissal records the later answer', async () => {
    const { service, tracker } = started();
    tracker.completeInit();
    await flush();
    checkRatingPrompt(service, { navigator });
    const { host, request } = tracker.dialogs[0];
    expect(host.navigator).toBe(navigator);
    expect(request).toMatchObject({
      title: 'Rate app',
      message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      rateButton: 'RATE', noButton: 'NO THANKS', laterButton: 'MAYBE LATER',
    });
    // Runs the callback that checkRatingPrompt passed in, which goes through onRatingPromptLater
    // to the tracker.
    request.onDismissed();
    expect(tracker.events).toEqual(['later']);
  });

  it('keeps no memory of its own: every check while the conditions hold asks again', async () => {
    const { service, tracker } = started();
    tracker.completeInit();
    await flush();
    for (let i = 0; i < 3; i++) checkRatingPrompt(service, { navigator });
    expect(tracker.dialogs).toHaveLength(3);
  });

  it("tells the dialog whether the page's route is still on its navigator", async () => {
    const { service, tracker } = started();
    tracker.completeInit();
    await flush();
    const route = new Route({ kind: 'page', builder: () => null });
    checkRatingPrompt(service, { navigator, route });
    // The route was never attached, so it is not active. With no turn to wait for, the check still
    // calls showRateDialog and leaves the decision to the host's isMounted, which is undefined
    // when the context has no route.
    expect(tracker.dialogs[0].host.isMounted?.()).toBe(false);
  });
});

describe('checkRatingPrompt while an earlier dialog has the turn', () => {
  // A started service whose prompt is due but whose turn is not: 'rate' stands behind 'notice',
  // which has not finished.
  async function due() {
    const order = new DialogOrder(['notice', 'rate']);
    const port = new FakeRatingPrompt();
    const service = new RatingPromptService(port, undefined, dialogTurn(order, 'rate'));
    initRatingPrompt(service, config);
    const tracker = port.trackers[0];
    tracker.completeInit();
    await flush();
    return { order, service, tracker };
  }
  const pageRoute = (active: boolean) => {
    const route = new Route({ kind: 'page', builder: () => null });
    // Attaching is what makes a route active; the callback has nothing to do here.
    if (active) route.attach(() => {});
    return route;
  };

  it('waits, then shows one dialog, for the latest page that asked', async () => {
    const { order, service, tracker } = await due();
    const first = pageRoute(true);
    const latest = pageRoute(true);
    checkRatingPrompt(service, { navigator, route: first });
    // The second check replaces the waiting context and registers no further callback, so two
    // checks end in one dialog.
    checkRatingPrompt(service, { navigator, route: latest });
    await flush();
    expect(tracker.dialogs).toHaveLength(0);
    order.finish('notice');
    // The held-back check runs in a promise callback, not inside finish itself.
    await flush();
    expect(tracker.dialogs).toHaveLength(1);
    expect(tracker.dialogs[0].host.isMounted?.()).toBe(true);
    // Once the turn is clear, checks ask at once again.
    checkRatingPrompt(service, { navigator });
    // No flush is needed: with the turn clear, the dialog is requested within the call.
    expect(tracker.dialogs).toHaveLength(2);
  });

  // Two separate guards are covered: deferUntilTurn drops a page whose route is no longer active,
  // and the repeated check asks the tracker again whether the prompt is due.
  it.each([
    ['the page that asked has left', false, true, 0],
    ['the conditions no longer hold', true, false, 0],
    ['the page is there and the prompt still due', true, true, 1],
  ])('when the turn comes and %s: %s dialogs', async (_name, active, met, dialogs) => {
    const { order, service, tracker } = await due();
    checkRatingPrompt(service, { navigator, route: pageRoute(active) });
    // Has to follow the check: had the conditions failed earlier, it would have returned before
    // deferring, and nothing would be waiting.
    tracker.conditionsMet = met;
    order.finish('notice');
    await flush();
    expect(tracker.dialogs).toHaveLength(dialogs);
    // Not shown is not answered: nothing is recorded.
    expect(tracker.events).toEqual([]);
  });
});

describe('AppRatingPrompt', () => {
  it('makes one service on first use; the check and the start reach the same one', async () => {
    const port = new FakeRatingPrompt();
    const app = new AppRatingPrompt(port);
    expect(app.service).toBe(app.service);
    startRatingPromptService(app, config);
    port.trackers[0].completeInit();
    await flush();
    app.ratingCheck({ navigator, settings: config.screens[0].settings });
    // A check that reached another service would throw for want of settings; one tracker with one
    // dialog shows that start and check share theirs.
    expect(port.trackers).toHaveLength(1);
    expect(port.trackers[0].dialogs).toHaveLength(1);
  });
});
