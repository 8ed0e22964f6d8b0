// A tap on a drawn tile before the app has taken the page over is kept by a small script of the
// page and replayed once by the app, so that it takes the app's own road (the listeners, the
// counts) instead of reloading the page. Without scripts the tile stays a plain link.

/** What the page's script leaves for the app. */
interface EarlyTaps {
  /** The route of the last tile tapped, if any. */
  route: string | null;
  /** Ends the keeping. */
  stop(): void;
}

const EARLY_TAPS = 'brivonaEarlyTaps';
const TILE = 'a.station-tile';

/** The page's inline script that keeps the taps; it runs before the tiles are parsed. */
export function earlyTapScript(): string {
  return `(()=>{const k=(e)=>{const t=e.target instanceof Element&&e.target.closest(${JSON.stringify(TILE)});` +
    `if(!t)return;e.preventDefault();w.route=t.getAttribute("data-route")};` +
    `const w={route:null,stop:()=>window.removeEventListener("click",k,true)};` +
    `window.${EARLY_TAPS}=w;window.addEventListener("click",k,true)})()`;
}

/** Ends the keeping and replays the kept tap, once, on the tile the app has taken over. */
export function replayKeptTap(root: ParentNode, scope: object = globalThis): void {
  const keeper = (scope as Record<string, EarlyTaps | undefined>)[EARLY_TAPS];
  if (!keeper) return;
  keeper.stop();
  const { route } = keeper;
  keeper.route = null;
  if (route === null) return;
  const tile = [...root.querySelectorAll<HTMLElement>(TILE)].find((t) => t.dataset.route === route);
  tile?.click();
}
