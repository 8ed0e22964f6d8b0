// @vitest-environment jsdom
import { act, screen } from '../../test-dom.ts';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SnackBarController } from '../../toolkit/index.ts';
import { ActivePlayerStatus, TracksStatus } from '../player-enums.ts';
import { PlayerError } from '../player-error.ts';
import { FakePlayerModel, stationItem } from './fake-player-model.ts';
import { PlayerPageContent } from './player-page-content.tsx';
import { renderInPage, testStation } from './test-harness.tsx';

/**
 * The defaults are evaluated on each call, so every test gets its own model and controller. The
 * spy goes in after rendering and still calls through, so a test can count the calls and also find
 * the real bar in the page.
 */
function openPage(model = new FakePlayerModel(), snackBars = new SnackBarController()) {
  const settings = testStation();
  const createModel = vi.fn(() => model);
  const page = renderInPage(<PlayerPageContent settings={settings} createModel={createModel} />, snackBars);
  const shows = vi.spyOn(snackBars, 'showSnackBar');
  return { ...page, model, settings, createModel, shows };
}

describe('PlayerPageContent body', () => {
  it('shows the spinner until the links are loaded, then the player column', () => {
    const { model, createModel } = openPage();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    // Items and status arrive in one set call because the body redraws on a change of tracksStatus
    // or isActiveStation, not on new items alone.
    act(() => model.set({ stationItems: [stationItem('http://a/one.mp3')], tracksStatus: TracksStatus.tracksLoaded }));

    expect(document.querySelector('[data-glyph="music_note"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();
    // The state change above made the page draw again, so this also proves that a redraw does not
    // create a second model.
    expect(createModel).toHaveBeenCalledTimes(1);
  });

  // The two tracksError rows differ only in their title, which shows that the text comes from the
  // error object and is not chosen by the status.
  it.each([
    [TracksStatus.tracksEmpty, 'No radio links found', 'No radio links have been added yet. Please, contact the developer.'],
    [TracksStatus.tracksError, 'Network error', 'Failed to get radio links. Is the device online?'],
    [TracksStatus.tracksError, 'Error', 'Failed to get radio links. Is the device online?'],
  ])('%s shows "%s" with its message and a retry', async (tracksStatus, title, message) => {
    const { model, settings } = openPage();
    act(() => model.set({ tracksStatus, error: new PlayerError(title, message) }));

    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(title);
    expect(alert.textContent).toContain(message);
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Retry must hand over the very playlist from the page's settings, without arguments from the
    // click event.
    expect(model.loadStationLinks).toHaveBeenCalledWith(settings.playlist);
    // The error view stays until the model emits the outcome.
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('closes its model when the page is removed, and only then', async () => {
    const { model, unmount } = openPage();
    // Awaiting a resolved promise lets work deferred to a microtask run first, so a close that
    // came late after mounting would be caught here, and one deferred at unmount is seen below.
    await act(async () => { await Promise.resolve(); });
    expect(model.isClosed).toBe(false);
    unmount();
    await act(async () => { await Promise.resolve(); });
    expect(model.isClosed).toBe(true);
  });
});

describe('PlayerPageContent error snack bar', () => {
  const loaded = { stationItems: [stationItem('http://a/one.mp3')], tracksStatus: TracksStatus.tracksLoaded };
  // A function rather than a constant: each call gives a distinct error object with the same text,
  // which the tests below use to tell a new error from a repeated state.
  const failure = () => new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...');

  it('shows the message, never the title, for 4 s while the station is active', () => {
    // The fake clock must be in place before the bar is shown, or its 4 s timeout would run on the
    // real clock and the advance below would not end it.
    vi.useFakeTimers();
    try {
      const { model, shows } = openPage();
      act(() => model.set({ ...loaded, isActiveStation: true, status: ActivePlayerStatus.error, error: failure() }));

      const bar = screen.getByRole('status');
      // An exact match, not toContain, so the title 'Player Error' appearing in the bar would fail
      // the test.
      expect(bar.textContent).toBe('An error has occurred while trying to set Audios Source...');
      expect(shows).toHaveBeenCalledWith(expect.objectContaining({ durationMs: 4000 }));
      act(() => { vi.advanceTimersByTime(4000); });
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('shows nothing while the station is not active', () => {
    const { model, shows } = openPage();
    act(() => model.set({ ...loaded, isActiveStation: false, status: ActivePlayerStatus.error, error: failure() }));
    // A later, unrelated change gives the listener a second chance to show the pending error,
    // which it must not take while inactive.
    act(() => model.set({ playing: true }));
    expect(shows).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows an error once when it arises and again only for a new error', () => {
    const { model, shows } = openPage();
    act(() => model.set({ ...loaded, isActiveStation: true, status: ActivePlayerStatus.error, error: failure() }));
    // These two updates leave the same error object in the state, so the count stays at 1 although
    // the model emits again.
    act(() => model.set({ playing: true }));
    act(() => model.set({ processingState: 'ready' }));
    expect(shows).toHaveBeenCalledTimes(1);

    act(() => model.set({ error: failure() }));
    expect(shows).toHaveBeenCalledTimes(2);
  });

  it('takes the message away once the active station is ready again, and nothing else', () => {
    // The test keeps its own controller so that it can later show a bar that does not come from
    // the player.
    const snackBars = new SnackBarController();
    const { model } = openPage(new FakePlayerModel(), snackBars);
    // Starting from 'ready' and then leaving it makes the later 'ready' a real change of state.
    act(() => model.set({ ...loaded, isActiveStation: true, processingState: 'ready' }));
    act(() => model.set({ processingState: 'idle', status: ActivePlayerStatus.error, error: failure() }));
    expect(screen.getByRole('status').textContent).toBe('An error has occurred while trying to set Audios Source...');

    // 'loading' is only on the way to recovery, so the message has to survive it.
    act(() => model.set({ processingState: 'loading' }));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => model.set({ processingState: 'ready' }));
    expect(screen.queryByRole('status')).toBeNull();

    // A snack bar that replaced the player's own stays.
    act(() => model.set({ processingState: 'buffering', error: failure() }));
    // This takes the place of the player's bar. The dismiss function compares the controller's
    // state with the one it remembered, finds another, and so hides nothing on the next 'ready'.
    act(() => { void snackBars.showSnackBar({ message: 'Other news' }); });
    act(() => model.set({ processingState: 'ready' }));
    expect(screen.getByRole('status').textContent).toBe('Other news');
  });

  it('shows an error that arose while inactive once the station becomes active', () => {
    const { model, shows } = openPage();
    // The fake model starts inactive, so the error arises unseen; the first activation shows it,
    // and switching away and back does not show the same object again.
    act(() => model.set({ ...loaded, status: ActivePlayerStatus.error, error: failure() }));
    act(() => model.set({ isActiveStation: true }));
    act(() => model.set({ isActiveStation: false }));
    act(() => model.set({ isActiveStation: true }));
    expect(shows).toHaveBeenCalledTimes(1);
  });
});
