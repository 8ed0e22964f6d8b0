// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '../../test-dom.ts';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, type StationSettings } from '../../config/index.ts';
import { FakePreferencesPort, type PreferenceValue } from '../../platform/preferences/index.ts';
import { WebRatingPrompt } from '../../platform/rating-prompt/index.ts';
import { FakeUrlLauncher } from '../../platform/url-launcher/index.ts';
import { PageScaffold } from '../scaffold/page-scaffold.tsx';
import { renderScreen } from '../testing/render-screen.tsx';
import { AppRatingPrompt, startRatingPromptService } from './app-rating-prompt.ts';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so this is 10 January 2024, 09:00 UTC.
 */
const t0 = Date.UTC(2024, 0, 10, 9);
const config = buildAppConfig();
const station = config.screens.find((e) => e.kind === 'station')!.settings as StationSettings;

/** A page that the test can build again. */
let rebuildPage: () => void = () => {};
function RebuildablePage() {
  const [builds, setBuilds] = useState(0);
  // Assigned again on each render, so the test reaches the mounted page's setter; the new count
  // forces a render, and with it another rating check.
  rebuildPage = () => setBuilds((n) => n + 1);
  return <PageScaffold settings={station} content={<p>build {builds}</p>} />;
}

beforeEach(() => {
  // Only Date is faked: the tracker's day arithmetic follows setSystemTime, while real timers keep
  // waitFor polling.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/** One start of the app at `now` over the stored preferences; renders a page and lets its check run. */
async function launch(now: number, stored: Record<string, PreferenceValue>, options: { holdLoad?: boolean } = {}) {
  vi.setSystemTime(now);
  // A new port and a new service for each launch: nothing carries over from the run before except
  // the values passed in as stored.
  const preferences = new FakePreferencesPort(stored, options);
  const urlLauncher = new FakeUrlLauncher();
  const app = new AppRatingPrompt(new WebRatingPrompt({ preferences, urlLauncher }));
  startRatingPromptService(app, config);
  // A check made before initialisation returns without a dialog and is not repeated by itself, so
  // the page must not render earlier. With holdLoad the load stays open and this wait would never
  // end.
  if (!options.holdLoad) await waitFor(() => expect(app.service.initialised).toBe(true));
  // Wrapped to count the calls while still running the real check; ratingCheck is an arrow
  // function, so it keeps its object when passed on alone.
  const check = vi.fn(app.ratingCheck);
  const view = renderScreen(<RebuildablePage />, { ratingCheck: check });
  await waitFor(() => expect(check).toHaveBeenCalled());
  // Lets a dialog opened by the check render, so that a test expecting none does not look too
  // early.
  await act(() => Promise.resolve());
  // Reads the store at each call, so a test sees later writes and can hand the final values to the
  // next launch.
  const saved = (): Record<string, PreferenceValue> => Object.fromEntries(preferences.store.snapshot());
  return { app, view, check, preferences, urlLauncher, saved };
}

const dialogs = () => screen.queryAllByRole('dialog', { name: 'Rate app' });
/**
 * The answer table below is built before any launch, so its back key row has to find the current
 * view through this variable.
 */
let runningView: Awaited<ReturnType<typeof launch>>['view'] | undefined;

describe('rating prompt over the life of the app', () => {
  it('asks a day after the first launch, waits two days after a dismissal, and stops after NO THANKS', async () => {
    let run = await launch(t0, {});
    expect(dialogs()).toHaveLength(0);
    // The first launch sets the earliest date to one day ahead and counts itself.
    expect(run.saved()).toMatchObject({ rateApp_minimumDate: t0 + day, rateApp_launches: 1, rateApp_doNotOpenAgain: false });
    run.view.unmount();

    // Exactly on the stored date the prompt is already due: the limit is inclusive.
    run = await launch(t0 + day, run.saved());
    expect(dialogs()).toHaveLength(1);
    // A rebuild while the dialog is open checks again but does not stack a second dialog.
    const checksBefore = run.check.mock.calls.length;
    await act(async () => { rebuildPage(); await Promise.resolve(); });
    await waitFor(() => expect(run.check.mock.calls.length).toBeGreaterThan(checksBefore));
    await act(() => Promise.resolve());
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(config.ratingPrompt.promptText)).toBeTruthy();
    await act(async () => { await run.view.navigator.handleBackPress(); });
    // The two days run from the dismissal at t0 + 1 day, giving t0 + 3 days. Recording the answer
    // is not awaited by the service, hence the wait.
    await waitFor(() => expect(run.saved().rateApp_minimumDate).toBe(t0 + 3 * day));
    expect(dialogs()).toHaveLength(0);
    // Only the date moves; the launch count goes on counting.
    expect(run.saved().rateApp_launches).toBe(2);
    run.view.unmount();

    // One millisecond before the stored date is still too early; this launch is counted all the
    // same, as the third.
    run = await launch(t0 + 3 * day - 1, run.saved());
    expect(dialogs()).toHaveLength(0);
    run.view.unmount();

    run = await launch(t0 + 3 * day, run.saved());
    expect(dialogs()).toHaveLength(1);
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' })); await Promise.resolve(); });
    expect(dialogs()).toHaveLength(0);
    expect(run.saved().rateApp_doNotOpenAgain).toBe(true);
    expect(run.urlLauncher.launched).toEqual([]);
    run.view.unmount();

    run = await launch(t0 + 30 * day, run.saved());
    expect(dialogs()).toHaveLength(0);
    // Five launches in all: counting goes on after NO THANKS, although the date has long passed
    // and no dialog opens.
    expect(run.saved().rateApp_launches).toBe(5);
  });

  // Due on the fifth launch: what is stored after each way of answering.
  it.each<[string, () => void, Record<string, PreferenceValue>, number]>([
    ['RATE', () => fireEvent.click(screen.getByRole('button', { name: 'RATE' })),
      { rateApp_minimumDate: t0 - 1, rateApp_launches: 5, rateApp_doNotOpenAgain: true }, 1],
    ['NO THANKS', () => fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' })),
      { rateApp_minimumDate: t0 - 1, rateApp_launches: 5, rateApp_doNotOpenAgain: true }, 0],
    ['MAYBE LATER', () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' })),
      { rateApp_minimumDate: t0 + 2 * day, rateApp_launches: 5, rateApp_doNotOpenAgain: false }, 0],
    ['the back key', () => void runningView!.navigator.handleBackPress(),
      { rateApp_minimumDate: t0 + 2 * day, rateApp_launches: 5, rateApp_doNotOpenAgain: false }, 0],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier')),
      { rateApp_minimumDate: t0 + 2 * day, rateApp_launches: 5, rateApp_doNotOpenAgain: false }, 0],
  ])('%s stores exactly its answer', async (_answer, answer, stored, listings) => {
    // The date passed a millisecond ago and four launches are stored; this start makes it five.
    // The remind rows then expect t0 + 2 days, counted from now and not from the old date.
    const run = await launch(t0, { rateApp_minimumDate: t0 - 1, rateApp_launches: 4 });
    runningView = run.view;
    expect(dialogs()).toHaveLength(1);
    await act(async () => { answer(); await Promise.resolve(); });
    // Compares the whole store, so a stray key fails too. RATE and NO THANKS must leave the date
    // at t0 - 1, which shows that no later answer was recorded as their dialog closed.
    await waitFor(() => expect(run.saved()).toEqual(stored));
    expect(dialogs()).toHaveLength(0);
    expect(run.urlLauncher.launched).toHaveLength(listings);
  });

  it('RATE ends the prompting and opens the listing', async () => {
    const run = await launch(t0, { rateApp_minimumDate: t0 - 1 });
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'RATE' })); await Promise.resolve(); });
    expect(dialogs()).toHaveLength(0);
    expect(run.saved().rateApp_doNotOpenAgain).toBe(true);
    expect(run.urlLauncher.launched.map((l) => l.url)).toEqual([
      `https://play.google.com/store/apps/details?id=${config.appId}`,
    ]);
  });

  it('a page built before the preferences are read shows nothing; a later build does', async () => {
    const run = await launch(t0, { rateApp_minimumDate: t0 - 1 }, { holdLoad: true });
    // The check did run, as launch waits for it, but it returned at the initialised test.
    expect(dialogs()).toHaveLength(0);
    run.preferences.finishLoad();
    await waitFor(() => expect(run.app.service.initialised).toBe(true));
    // Finishing the load does not bring the dialog up by itself; it takes another build, whose
    // check now finds the service initialised.
    act(() => rebuildPage());
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });
});
