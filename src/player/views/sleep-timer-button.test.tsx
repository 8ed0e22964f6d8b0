// @vitest-environment jsdom
import { act, screen } from '../../test-dom.ts';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayerModel } from './fake-player-model.ts';
import { SleepTimerButton } from './sleep-timer-button.tsx';
import { renderWithModel } from './test-harness.tsx';

// With shouldAdvanceTime the fake clock also moves along with real time, so awaited steps that
// depend on timers do not hang.
beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: true }); });
afterEach(() => { vi.useRealTimers(); });

/**
 * Lets user-event's own delays step the fake clock instead of waiting for it.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
/**
 * One button carries two kinds of name, the idle label or the time left such as '2 min : 7 sec',
 * so the pattern accepts both.
 */
const timerButton = () => screen.getByRole<HTMLButtonElement>('button', { name: /Sleep timer|min :/ });
const glyph = () => timerButton().querySelector('[data-glyph]')?.getAttribute('data-glyph');
/**
 * The ticks due within the span all run inside one act, and the assertions after it see the final
 * display.
 */
const seconds = (n: number) => act(() => { vi.advanceTimersByTime(n * 1000); });

function openActive() {
  const model = new FakePlayerModel();
  // Set before rendering, so the button is enabled from its first draw and no act is needed.
  model.set({ isActiveStation: true });
  const page = renderWithModel(<SleepTimerButton />, model);
  return { model, ...page };
}

/** Opens the picker, turns it to the given parts (when given) and presses a button. */
async function pick(press: 'Ok' | 'Cancel', parts?: { hours?: number; min?: number; sec?: number }) {
  await user().click(timerButton());
  // Each key doubles as the label of its listbox; parts left out keep the value the picker already
  // holds.
  for (const [label, value] of Object.entries(parts ?? {})) {
    await user().selectOptions(screen.getByRole('listbox', { name: label }), String(value));
  }
  await user().click(screen.getByRole('button', { name: press }));
}

describe('SleepTimerButton', () => {
  it('is disabled with the idle look while the station is not active', () => {
    renderWithModel(<SleepTimerButton />, new FakePlayerModel());
    expect(timerButton().disabled).toBe(true);
    expect(timerButton().textContent).toContain('Sleep timer');
    expect(glyph()).toBe('nights_stay');
  });

  it('counts down in the button and pauses one tick after reaching zero', async () => {
    const { model } = openActive();
    await pick('Ok', { min: 2, sec: 7 });
    expect(timerButton().textContent).toContain('2 min : 7 sec');
    expect(glyph()).toBe('cancel');

    // 2 min 7 sec is 127 seconds, so this stops exactly at zero; the pause belongs to tick 128.
    seconds(127);
    expect(timerButton().textContent).toContain('0 min : 0 sec');
    expect(model.pause).not.toHaveBeenCalled();
    seconds(1);
    expect(model.pause).toHaveBeenCalledTimes(1);
    expect(timerButton().textContent).toContain('Sleep timer');
    expect(glyph()).toBe('nights_stay');
  });

  it('reads one hour with hours, then 59 min 59 sec without', async () => {
    openActive();
    await pick('Ok', { hours: 1 });
    expect(timerButton().textContent).toContain('1 hours : 0 min : 0 sec');
    // 3600 seconds less one is 3599, or 59 min 59 sec, and the hours part goes once it is zero.
    seconds(1);
    expect(timerButton().textContent).toContain('59 min : 59 sec');
    expect(timerButton().textContent).not.toContain('hours');
  });

  it('"Ok" without turning pauses one second later on first use', async () => {
    const { model } = openActive();
    // The picker starts at zero, so the first tick already passes the end of the count.
    await pick('Ok');
    seconds(1);
    expect(model.pause).toHaveBeenCalledTimes(1);
  });

  it('a press cancels without pausing and keeps the time left for the next "Ok"', async () => {
    const { model } = openActive();
    await pick('Ok', { sec: 30 });
    seconds(10);
    await user().click(timerButton());
    expect(timerButton().textContent).toContain('Sleep timer');
    // Far longer than the 20 seconds left, so a count still running would have paused the player
    // by now.
    seconds(60);
    expect(model.pause).not.toHaveBeenCalled();

    // No parts are turned here: the 20 seconds are the 30 picked less the 10 elapsed.
    await pick('Ok');
    expect(timerButton().textContent).toContain('0 min : 20 sec');
  });

  it('"Cancel" starts nothing but keeps the turned value', async () => {
    openActive();
    await pick('Cancel', { sec: 9 });
    expect(timerButton().textContent).toContain('Sleep timer');
    // The 9 seconds can only come from the cancelled visit, since this one turns nothing.
    await pick('Ok');
    expect(timerButton().textContent).toContain('0 min : 9 sec');
  });

  it('stops when the station stops being the active one', async () => {
    const { model } = openActive();
    await pick('Ok', { sec: 5 });
    act(() => model.set({ isActiveStation: false }));
    expect(timerButton().disabled).toBe(true);
    expect(timerButton().textContent).toContain('Sleep timer');
    act(() => model.set({ isActiveStation: true }));
    // A 5 second timer would pause on its sixth tick, so 10 seconds prove that becoming active
    // again does not resume it.
    seconds(10);
    expect(model.pause).not.toHaveBeenCalled();
    expect(timerButton().textContent).toContain('Sleep timer');
  });

  it('ends the count-down when the page is removed', async () => {
    const { model, unmount } = openActive();
    await pick('Ok', { sec: 3 });
    unmount();
    // Gives cleanup deferred to a microtask a chance to run before the clock moves past the fourth
    // tick, when the pause would come.
    await act(async () => { await Promise.resolve(); });
    seconds(10);
    expect(model.pause).not.toHaveBeenCalled();
  });
});
