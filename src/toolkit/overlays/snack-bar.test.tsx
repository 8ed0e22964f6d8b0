// @vitest-environment jsdom
import { act, render, screen } from '../../test-dom.ts';
import { describe, expect, it, vi } from 'vitest';
import { SnackBarController, SnackBarHost } from './snack-bar.tsx';

describe('SnackBarHost', () => {
  it('shows one snack bar at a time, a new one replacing the current, each for its duration', async () => {
    // Fake timers go in before the first bar is shown, because its setTimeout has to be one the
    // test can advance.
    vi.useFakeTimers();
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller}><p>page</p></SnackBarHost>);
    let first: Promise<string> | undefined;
    act(() => { first = controller.showSnackBar({ message: 'one', durationMs: 4000 }); });
    act(() => { void controller.showSnackBar({ message: 'two', durationMs: 4000 }); });
    // Showing the second bar closes the first before its own state goes out, which settles this
    // promise.
    await expect(first).resolves.toBe('replaced');
    expect(screen.getByRole('status').textContent).toBe('two');
    // 3999 ms is one short of the duration; the next single millisecond reaches 4000 and fires the
    // timeout.
    act(() => { vi.advanceTimersByTime(3999); });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => { vi.advanceTimersByTime(1); });
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });
});
