// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { earlyTapScript, replayKeptTap } from './kept-tap.ts';

/** A drawn page: the keeping script, then tiles whose clicks the app would handle. */
function drawnPage(routes: readonly string[]): { root: HTMLElement; opened: string[]; followed: () => number } {
  // The page runs the script as it comes; so does this test.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the page's own script text
  new Function(earlyTapScript())();
  const root = document.createElement('div');
  root.innerHTML = routes.map((r) => `<a class="station-tile" href="${r}" data-route="${r}"><img alt=""><span>${r}</span></a>`).join('');
  document.body.append(root);
  const opened: string[] = [];
  let followed = 0;
  for (const tile of root.querySelectorAll<HTMLElement>('a.station-tile')) {
    tile.addEventListener('click', (e) => { if (!e.defaultPrevented) opened.push(tile.dataset.route ?? ''); });
  }
  // A link the browser would follow: its click's default was not prevented.
  document.addEventListener('click', (e) => { if (!e.defaultPrevented) followed++; });
  return { root, opened, followed: () => followed };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a tap before the app has taken the page over', () => {
  it.each([
    ['no tap', [], []],
    ['one tap on the picture', ['/b'], ['/b']],
    // The last tap counts, once.
    ['two taps', ['/a', '/c'], ['/c']],
  ])('%s: the app replays only the last, once', (_case, taps, replayed) => {
    const page = drawnPage(['/a', '/b', '/c']);
    for (const route of taps) page.root.querySelector(`[data-route="${route}"] img`)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(page.opened).toEqual([]);

    replayKeptTap(page.root);
    replayKeptTap(page.root);
    expect(page.opened).toEqual(replayed);
    expect(page.followed()).toBe(replayed.length);
  });

  it('once the app has the page, taps go to the tiles as they come', () => {
    const page = drawnPage(['/a']);
    replayKeptTap(page.root);
    page.root.querySelector<HTMLElement>('[data-route="/a"]')!.click();
    expect(page.opened).toEqual(['/a']);
  });
});
