// A tap on a drawn control before the app has taken the page over is kept by a small script of
// the page and carried out once by the app, so that it takes the app's own road (the
// navigator, the listeners, the counts) instead of being lost or reloading the page. When the
// app does not come, a kept tile tap follows its link and the drawn buttons stop looking live:
// no tap stays swallowed. Without scripts the tiles are plain links.

/** What the page's script leaves for the app. */
interface EarlyTaps {
  /** The control of the last tap kept; hydration keeps the drawn nodes, so it is the app's own. */
  kept: HTMLElement | null;
  /** The buttons marked as not live when the keeping gave up. */
  readonly idle: HTMLElement[];
  /** Ends the keeping: the app has the page. */
  stop(): void;
  /** Ends the keeping: the app will not come (or not in time). */
  giveUp(): void;
}

const EARLY_TAPS = 'brivonaEarlyTaps';
/** The drawn controls: the tiles are links, every other control a button. */
const CONTROL = 'a[href],button';
const ROOT = '#root';
/**
 * How long a kept tap waits for the app. On the slow phone profiles (CPU 4x, slow 4G) the app
 * takes over 1.1 to 1.2 s after the first paint; a tap left unanswered much longer reads as a
 * broken page, and the tile's link then is the surer road.
 */
export const KEPT_TAP_WAIT_MS = 3000;

type Scope = Record<string, EarlyTaps | undefined>;

/**
 * The keeping itself; the build writes this function into the page as an inline script before
 * the drawn markup. `follow` loads a tile's address when the app does not come.
 */
export function keepEarlyTaps(follow: (url: string) => void = (url) => location.assign(url)): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const taps: EarlyTaps = { kept: null, idle: [], stop, giveUp };

  function keep(event: MouseEvent): void {
    const control = event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROL) : null;
    if (!control?.closest(ROOT)) return;
    event.preventDefault();
    taps.kept = control;
    clearTimeout(timer);
    timer = setTimeout(giveUp, KEPT_TAP_WAIT_MS);
  }
  // The entry script (or a module it imports) could not be fetched: the app will not come.
  function entryFailed(event: Event): void {
    if (event.target instanceof HTMLScriptElement && event.target.type === 'module') giveUp();
  }
  function stop(): void {
    ended = true;
    removeEventListener('click', keep, true);
    removeEventListener('error', entryFailed, true);
    clearTimeout(timer);
  }
  function giveUp(): void {
    if (ended) return;
    stop();
    const kept = taps.kept;
    taps.kept = null;
    for (const button of document.querySelectorAll<HTMLElement>(`${ROOT} button:not([aria-disabled])`)) {
      button.setAttribute('aria-disabled', 'true');
      taps.idle.push(button);
    }
    if (kept instanceof HTMLAnchorElement) follow(kept.href);
  }

  addEventListener('click', keep, true);
  // Error events do not bubble; the window hears them while capturing.
  addEventListener('error', entryFailed, true);
  (globalThis as unknown as Scope)[EARLY_TAPS] = taps;
}

function earlyTaps(scope: object): EarlyTaps | undefined {
  return (scope as Scope)[EARLY_TAPS];
}

/**
 * Ends the keeping and carries the kept tap out, once, on the control the app has taken over;
 * buttons marked as not live are live again.
 */
export function replayKeptTap(root: ParentNode, scope: object = globalThis): void {
  const taps = earlyTaps(scope);
  if (!taps) return;
  taps.stop();
  for (const button of taps.idle.splice(0)) button.removeAttribute('aria-disabled');
  const { kept } = taps;
  taps.kept = null;
  if (kept && root.contains(kept)) kept.click();
}

/** The start-up failed before the app took the page over: the kept tap takes the page's own road. */
export function abandonKeptTap(scope: object = globalThis): void {
  earlyTaps(scope)?.giveUp();
}
