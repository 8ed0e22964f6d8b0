import { renderToString } from 'preact-render-to-string';
import type { VNode } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATION_ROWS } from '../config/index.ts';
import { firstScreen } from './first-screen.tsx';

afterEach(() => {
  vi.useRealTimers();
});

describe('the first screen the build draws', () => {
  it('is the dashboard, and leaves no timer behind once disposed', async () => {
    vi.useFakeTimers();
    const drawing = firstScreen();
    // The app launches after a frame, which Node stands in for with a timer.
    await vi.advanceTimersByTimeAsync(100);
    const drawn = await drawing;
    const markup = renderToString(drawn.root as VNode);
    expect(markup.match(/<a [^>]*class="station-tile[" ]/g)).toHaveLength(STATION_ROWS.length);
    const pending = vi.getTimerCount();

    drawn.dispose();
    // Work in flight when it was disposed (the event service's first ping) ends after it.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();

    expect(pending).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
