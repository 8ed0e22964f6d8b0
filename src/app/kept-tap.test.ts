// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abandonKeptTap, KEPT_TAP_WAIT_MS, keepEarlyTaps, replayKeptTap } from './kept-tap.ts';

/** A drawn page, kept from its start: two tiles, the bar's two buttons, and a link outside the root. */
function drawnPage() {
  // Collects the addresses handed to `follow`, cut to their path, because a link's `href` reads as
  // a full URL. It stays apart from `asLinks`, so a test can tell a tap the keeping followed from
  // one the browser would load itself.
  const followed: string[] = [];
  // The keeping starts before the markup exists, as in the built page; its listeners sit on the
  // window, so it needs no drawn nodes yet.
  keepEarlyTaps((url) => followed.push(new URL(url).pathname));
  document.body.innerHTML = '<div id="page"><a id="outside" href="/elsewhere">x</a><div id="root">'
    + ['/a', '/b'].map((r) => `<a class="station-tile" href="${r}" data-route="${r}"><img alt=""><span>${r}</span></a>`).join('')
    + '<button type="button" data-action="Search"><span>s</span></button><button type="button" data-action="About">i</button></div></div>';
  const root = document.getElementById('root')!;
  /** The links the browser would load: their click's default was not prevented. */
  const asLinks: string[] = [];
  // This listens while bubbling, above the root, so it runs after the keeping's capturing listener
  // and the controls' own handlers: an unprevented click here is one that nobody claimed. Its own
  // `preventDefault` keeps jsdom from trying to navigate.
  document.getElementById('page')!.addEventListener('click', (e) => {
    const link = (e.target as Element).closest('a');
    if (e.defaultPrevented || !link) return;
    asLinks.push(link.pathname);
    e.preventDefault();
  });
  const control = (name: string) => root.querySelector<HTMLElement>(`[data-route="${name}"], [data-action="${name}"]`)!;
  /** What the app does with the clicks that reach it, once it has its handlers on the controls. */
  const handled: string[] = [];
  // The handlers go on before the replay, because `replayKeptTap` clicks the kept control
  // synchronously and a handler added later would miss it.
  const takeOver = () => {
    for (const c of root.querySelectorAll<HTMLElement>('a, button')) {
      c.addEventListener('click', (e) => { e.preventDefault(); handled.push(c.dataset.route ?? c.dataset.action ?? ''); });
    }
    replayKeptTap(root);
  };
  // A tap lands on the control's inside, as a finger does.
  const tap = (name: string) => (control(name).firstElementChild ?? control(name)).dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true }));
  const notLive = () => [...root.querySelectorAll('[aria-disabled="true"]')].map((b) => (b as HTMLElement).dataset.action);
  return { root, followed, asLinks, handled, takeOver, tap, notLive };
}

/** How the page gives up on the app. */
const giveUps: [string, () => void][] = [
  ['the app has not come within the wait', () => vi.advanceTimersByTime(KEPT_TAP_WAIT_MS)],
  ['the entry script failed to load', () => {
    const entry = Object.assign(document.createElement('script'), { type: 'module', src: '/assets/index.js' });
    document.head.append(entry);
    // An error event does not bubble, but it still passes the window while capturing. That path
    // exists because the script is in the document, and the `module` type is what the keeping
    // checks for.
    entry.dispatchEvent(new Event('error'));
  }],
  ['the start-up failed', () => abandonKeptTap()],
];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The keeping listens on the window; a test's page must not outlive it.
  replayKeptTap(document);
  // Real timers return after the replay above, so that the pending wait is cleared on the fake
  // clock that set it.
  vi.useRealTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('a tap before the app has taken the page over', () => {
  it.each([
    ['no tap', [], []],
    ['a tile', ['/b'], ['/b']],
    ['the Search button', ['Search'], ['Search']],
    ['the About button', ['About'], ['About']],
    // The last tap counts, once.
    ['a tile, then a button', ['/a', 'About'], ['About']],
  ])('%s: the app carries out only the last, once, on its own handlers', (_case, taps, carried) => {
    const page = drawnPage();
    for (const name of taps) page.tap(name);
    // One millisecond short of the wait, so the keeping has not given up when the app takes over.
    vi.advanceTimersByTime(KEPT_TAP_WAIT_MS - 1);

    page.takeOver();
    // The first replay emptied the kept tap, so this second one must click nothing.
    replayKeptTap(page.root);
    vi.advanceTimersByTime(KEPT_TAP_WAIT_MS);
    expect(page.handled).toEqual(carried);
    expect([...page.followed, ...page.asLinks]).toEqual([]);
  });

  it('each tap waits its own time for the app', () => {
    const page = drawnPage();
    page.tap('Search');
    // The first tap waits from 0 to 3000 ms. The second comes at 2000 and restarts the wait, which
    // now ends at 5000; at 4999 nothing may have been followed, though the first deadline has
    // passed.
    vi.advanceTimersByTime(KEPT_TAP_WAIT_MS - 1000);
    page.tap('/a');
    vi.advanceTimersByTime(KEPT_TAP_WAIT_MS - 1);
    expect(page.followed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.followed).toEqual(['/a']);
  });

  it('a link outside the drawn markup and a picture that fails to load are left alone', () => {
    const page = drawnPage();
    document.getElementById('outside')!.click();
    // The window hears this error too, but its target is no module script, so the keeping goes on.
    page.root.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(page.asLinks).toEqual(['/elsewhere']);

    page.takeOver();
    expect(page.handled).toEqual([]);
    expect(page.notLive()).toEqual([]);
  });

  it('once the app has the page, taps go to the controls as they come', () => {
    const page = drawnPage();
    page.takeOver();
    page.tap('/a');
    page.tap('Search');
    expect(page.handled).toEqual(['/a', 'Search']);
  });
});

describe.each(giveUps)('when %s', (_case, giveUp) => {
  it('a kept tile tap follows its link, once, and the buttons stop looking live', () => {
    const page = drawnPage();
    page.tap('/b');
    giveUp();
    // In the first case the wait is already over; the extra time shows that no timer is left to
    // follow the link again.
    vi.advanceTimersByTime(KEPT_TAP_WAIT_MS);
    expect(page.followed).toEqual(['/b']);
    expect(page.notLive()).toEqual(['Search', 'About']);
  });

  it('a kept button tap is dropped; later the tiles are plain links; an app that still comes is live again and replays nothing', () => {
    const page = drawnPage();
    // A button has no address to follow, so giving up simply forgets this tap.
    page.tap('About');
    giveUp();
    expect(page.notLive()).toEqual(['Search', 'About']);

    page.tap('/a');
    expect(page.asLinks).toEqual(['/a']);
    expect(page.followed).toEqual([]);

    // The keeping's record outlives the giving up: the replay finds the marked buttons in `idle`
    // and frees them, while the kept tap is already null.
    page.takeOver();
    expect(page.notLive()).toEqual([]);
    expect(page.handled).toEqual([]);
  });
});
