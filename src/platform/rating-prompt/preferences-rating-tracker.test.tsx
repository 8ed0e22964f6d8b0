// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '../../test-dom.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorController } from '../../toolkit/index.ts';
import { FakePreferencesPort, type PreferenceValue } from '../preferences/index.ts';
import { FakeUrlLauncher } from '../url-launcher/index.ts';
import { dayMs } from './conditions.ts';
import type { RateDialogRequest, RatingTrackerOptions } from './port.ts';
import { PreferencesRatingTracker } from './preferences-rating-tracker.tsx';

/**
 * Noon UTC on 1 May 2024, since months count from zero. All dates below are offsets from this
 * instant.
 */
const start = Date.UTC(2024, 4, 1, 12);
/**
 * A launch minimum of 0 never holds the dialog back, so with these options the date and the
 * do-not-open flag decide. The longest wait is the larger of 1 and 2 days, which is the limit the
 * stored-date rows below probe.
 */
const options: RatingTrackerOptions = {
  preferencesPrefix: 'p_',
  storeIdentifier: 'com.example.app',
  conditions: [
    { kind: 'minimumDays', minimumDays: 1, remindDays: 2 },
    { kind: 'minimumLaunches', minimumLaunches: 0, remindLaunches: 0 },
    { kind: 'doNotOpenAgain' },
  ],
};

/**
 * No `now` is passed, so the tracker picks up `Date.now` in its constructor. Call this inside a
 * test, after the clock has been faked, or the tracker keeps the real clock. `stored` takes a new
 * snapshot on each call, so it shows the store as it is at that moment.
 */
function makeTracker(initial: Record<string, PreferenceValue> = {}, trackerOptions = options) {
  const preferences = new FakePreferencesPort(initial);
  const urlLauncher = new FakeUrlLauncher();
  const tracker = new PreferencesRatingTracker(trackerOptions, { preferences, urlLauncher });
  const stored = (): Record<string, PreferenceValue> => Object.fromEntries(preferences.store.snapshot());
  return { tracker, preferences, urlLauncher, stored };
}

beforeEach(() => {
  // Only the clock is faked: the dialog's rendering runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The faked date stands still until it is set again, which lets the expected dates be exact to
  // the millisecond.
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('tracker initialisation', () => {
  // Each row gives the store before `init`, the store after it, and whether the dialog may open. A
  // date equal to now already counts as reached. A date exactly two days ahead is kept, while one
  // millisecond more is replaced by start plus one day; the launch count in that row still goes
  // from 7 to 8, so one bad value does not reset the others.
  it.each([
    ['first launch', {}, { p_minimumDate: start + dayMs, p_launches: 1, p_doNotOpenAgain: false }, false],
    ['date passed', { p_minimumDate: start - 1, p_launches: 4 }, { p_minimumDate: start - 1, p_launches: 5, p_doNotOpenAgain: false }, true],
    ['date reached exactly', { p_minimumDate: start }, { p_minimumDate: start, p_launches: 1, p_doNotOpenAgain: false }, true],
    ['rated or declined before', { p_minimumDate: start - 1, p_doNotOpenAgain: true }, { p_minimumDate: start - 1, p_launches: 1, p_doNotOpenAgain: true }, false],
    ['values of another type read as absent', { p_minimumDate: 'soon', p_launches: true, p_doNotOpenAgain: 1 }, { p_minimumDate: start + dayMs, p_launches: 1, p_doNotOpenAgain: false }, false],
    // Numbers this tracker could never have written read as absent, like unreadable ones.
    ['negative date and count', { p_minimumDate: -1, p_launches: -5 }, { p_minimumDate: start + dayMs, p_launches: 1, p_doNotOpenAgain: false }, false],
    ['date and count not finite', { p_minimumDate: Number.NaN, p_launches: Infinity }, { p_minimumDate: start + dayMs, p_launches: 1, p_doNotOpenAgain: false }, false],
    ['fractional date and count', { p_minimumDate: start - 0.5, p_launches: 2.5 }, { p_minimumDate: start + dayMs, p_launches: 1, p_doNotOpenAgain: false }, false],
    ['date beyond the longest wait', { p_minimumDate: start + 2 * dayMs + 1, p_launches: 7 }, { p_minimumDate: start + dayMs, p_launches: 8, p_doNotOpenAgain: false }, false],
    ['date at the longest wait', { p_minimumDate: start + 2 * dayMs, p_launches: 7 }, { p_minimumDate: start + 2 * dayMs, p_launches: 8, p_doNotOpenAgain: false }, false],
    ['date at the epoch', { p_minimumDate: 0 }, { p_minimumDate: 0, p_launches: 1, p_doNotOpenAgain: false }, true],
  ])('%s: writes all three back and decides', async (_name, initial, written, open) => {
    const { tracker, stored } = makeTracker(initial);
    await tracker.init();
    // Compares the whole snapshot, so an unexpected extra key fails the test too.
    expect(stored()).toEqual(written);
    expect(tracker.shouldOpenDialog).toBe(open);
  });

  it('holds the dialog back until one day after the first launch', async () => {
    const { tracker } = makeTracker();
    await tracker.init();
    // One millisecond before the day is up. The getter reads the clock on each access, so the same
    // tracker changes its answer without a second `init`.
    vi.setSystemTime(start + dayMs - 1);
    expect(tracker.shouldOpenDialog).toBe(false);
    vi.setSystemTime(start + dayMs);
    expect(tracker.shouldOpenDialog).toBe(true);
  });

  // The stored date has already passed, so only the missing load can make the answer false here.
  it('decides nothing before its preferences are read, and nothing after a failed save', async () => {
    const { tracker, preferences } = makeTracker({ p_minimumDate: start - 1 });
    expect(tracker.shouldOpenDialog).toBe(false);
    // `init` marks the tracker as loaded only after all saves succeed, so a rejected write leaves
    // `shouldOpenDialog` false.
    preferences.failWritesWith = new Error('disk full');
    await expect(tracker.init()).rejects.toThrow('disk full');
    expect(tracker.shouldOpenDialog).toBe(false);
  });

  // With a minimum of 3 and a remind count of 2, launch 1 is too early and launch 3 opens. After
  // "later", launch 4 is still held back and launch 5 opens again.
  it('a launch threshold counts launches, and a later answer asks for the remind count more', async () => {
    const launchesOnly: RatingTrackerOptions = {
      ...options, conditions: [{ kind: 'minimumLaunches', minimumLaunches: 3, remindLaunches: 2 }],
    };
    // Stands for one app start: a new tracker over a new store, seeded with what the previous run
    // saved.
    const run = async (initial: Record<string, PreferenceValue>) => {
      const made = makeTracker(initial, launchesOnly);
      await made.tracker.init();
      return made;
    };
    let made = await run({});
    expect(made.tracker.shouldOpenDialog).toBe(false);
    made = await run(made.stored());
    made = await run(made.stored());
    expect(made.tracker.shouldOpenDialog).toBe(true);
    // Awaited so that the snapshot passed to the next run already holds the postponed state.
    await made.tracker.recordEvent('later');
    expect(made.tracker.shouldOpenDialog).toBe(false);
    made = await run(made.stored());
    expect(made.tracker.shouldOpenDialog).toBe(false);
    made = await run(made.stored());
    expect(made.tracker.shouldOpenDialog).toBe(true);
  });
});

describe('tracker events', () => {
  // Each row gives the event, the store after it, and the answer straight after the call. "later"
  // moves the date two days from now, "rated" and "declined" set the flag, and "opened" leaves the
  // values as `init` wrote them.
  it.each([
    ['later', { p_minimumDate: start + 2 * dayMs, p_launches: 1, p_doNotOpenAgain: false }, false],
    ['rated', { p_minimumDate: start - 1, p_launches: 1, p_doNotOpenAgain: true }, false],
    ['declined', { p_minimumDate: start - 1, p_launches: 1, p_doNotOpenAgain: true }, false],
    ['opened', { p_minimumDate: start - 1, p_launches: 1, p_doNotOpenAgain: false }, true],
  ] as const)('%s: applies at once and saves', async (event, written, open) => {
    const { tracker, stored } = makeTracker({ p_minimumDate: start - 1 });
    await tracker.init();
    // Deliberately not awaited yet: the next check must see the change before the save has
    // finished.
    const saving = tracker.recordEvent(event);
    expect(tracker.shouldOpenDialog).toBe(open);
    await saving;
    expect(stored()).toEqual(written);
  });

  // No `init` is needed, because `launchStore` uses only the store identifier and the URL
  // launcher.
  it('opening the store asks for the listing and reports a failed launch as false', async () => {
    const { tracker, urlLauncher } = makeTracker();
    await expect(tracker.launchStore()).resolves.toBe(true);
    expect(urlLauncher.launched).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.example.app', mode: 'externalApplication' },
    ]);
    urlLauncher.failWith = new Error('blocked');
    await expect(tracker.launchStore()).resolves.toBe(false);
  });
});

describe('rate dialog', () => {
  const texts = { title: 'Title', message: 'Please rate', rateButton: 'YES', noButton: 'NO', laterButton: 'LATER' };

  // Opens the dialog on a real navigator, with a date that has passed. `mounted` is what the host
  // reports once "opened" has been recorded.
  async function openDialog(mounted = true) {
    const made = makeTracker({ p_minimumDate: start - 1 });
    await made.tracker.init();
    const navigator = new NavigatorController({ routes: { '/': () => <p>page</p> }, initialRoute: '/' });
    navigator.start();
    render(<Navigator routes={{}} initialRoute="/" controller={navigator} history={false} />);
    const onDismissed = vi.fn();
    const request: RateDialogRequest = { ...texts, onDismissed };
    let shown!: Promise<void>;
    // `shown` settles only when the dialog closes, so awaiting it here would hang. It is handed
    // back inside an object for the same reason: an async function that returns a promise directly
    // waits for it.
    await act(async () => {
      shown = made.tracker.showRateDialog({ navigator, isMounted: () => mounted }, request);
      await Promise.resolve();
    });
    return { ...made, navigator, onDismissed, shown, request };
  }

  it('shows the given title, message and three buttons', async () => {
    await openDialog();
    // The title is used twice, as the label given to `showDialog` and as the heading, so both are
    // checked.
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(dialog.querySelector('h2')?.textContent).toBe('Title');
    expect(screen.getByText('Please rate')).toBeTruthy();
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['YES', 'NO', 'LATER']);
  });

  // Each row gives the button, the store afterwards and the number of store launches.
  it.each([
    ['YES', { p_minimumDate: start - 1, p_launches: 1, p_doNotOpenAgain: true }, 1],
    ['NO', { p_minimumDate: start - 1, p_launches: 1, p_doNotOpenAgain: true }, 0],
    ['LATER', { p_minimumDate: start + 2 * dayMs, p_launches: 1, p_doNotOpenAgain: false }, 0],
  ])('%s closes the dialog, saves and opens the store only for rating', async (button, written, launches) => {
    const { shown, onDismissed, stored, urlLauncher, tracker } = await openDialog();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The click closes the route, which resolves `showDialog` and lets `shown` settle.
      await shown;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored()).toEqual(written);
    expect(urlLauncher.launched).toHaveLength(launches);
    // A button gives `showDialog` a defined answer, and only an undefined one runs the dismissal
    // action.
    expect(onDismissed).not.toHaveBeenCalled();
    // False for all three: the flag blocks after YES and NO, the date two days ahead after LATER.
    expect(tracker.shouldOpenDialog).toBe(false);
  });

  it.each([
    ['the back key', (navigator: NavigatorController) => { void navigator.handleBackPress(); }],
    ['a tap outside', () => { fireEvent.click(screen.getByTestId('route-barrier')); }],
  ])('closing it with %s runs the dismissal action and writes nothing itself', async (_name, close) => {
    const { shown, onDismissed, stored, navigator } = await openDialog();
    // Taken after "opened" was recorded, so any difference later would come from the closing
    // itself.
    const before = stored();
    await act(async () => {
      close(navigator);
      await shown;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(before);
  });

  // The mounted check comes before `showDialog`, so `shown` settles without anything being closed.
  it('is not shown when the page has left, and the dismissal action runs at once', async () => {
    const { shown, onDismissed } = await openDialog(false);
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('shows one dialog at a time', async () => {
    const { tracker, navigator, request } = await openDialog();
    await act(async () => {
      // This host has no `isMounted`, which counts as mounted, so only the tracker's open-dialog
      // flag stops a second dialog.
      void tracker.showRateDialog({ navigator }, request);
      await Promise.resolve();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
