import { createElement, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { loadTitleDecoder } from '../player/title-decoder.ts';
import type { PlayerPageProps } from '../player/views/index.ts';
import { PageUnavailable } from '../screens/index.ts';
import { ErrorBoundary, loadOnce, type LoadGate } from '../toolkit/index.ts';
import { loadPlayback } from './deferred-playback.ts';

/** What a lazily loaded page gets beside its own props. */
export interface LazyPageProps {
  /** Hears a page that could not be fetched or failed to build. */
  readonly onPageError?: (error: unknown) => void;
}

type Loaded<P> = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly Page: ComponentType<P> };

/**
 * A page whose code is fetched when it is first shown (or earlier, by `preload`), so that the
 * first screen does not wait for it. Until it is there the page is empty; when it cannot be
 * fetched, `Unavailable` stands in its place, and the next showing fetches it again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Unavailable: ComponentType<P>,
): { Page: (props: P & LazyPageProps) => ReactNode; preload: () => void } {
  // Unlike React's `lazy`, a failed fetch is not kept: `loadOnce` forgets it.
  const fetchPage = loadOnce(load);
  let arrived: ComponentType<P> | undefined;

  function Page({ onPageError, ...props }: P & LazyPageProps): ReactNode {
    const [loaded, setLoaded] = useState<Loaded<P>>(() => (arrived ? { kind: 'ready', Page: arrived } : { kind: 'loading' }));
    const reportError = useRef(onPageError);
    useEffect(() => { reportError.current = onPageError; });
    useEffect(() => {
      if (loaded.kind !== 'loading') return undefined;
      let shown = true;
      fetchPage().then((component) => {
        arrived = component;
        if (shown) setLoaded({ kind: 'ready', Page: component });
      }, (error: unknown) => {
        if (!shown) return;
        reportError.current?.(error);
        setLoaded({ kind: 'failed' });
      });
      return () => { shown = false; };
    }, [loaded]);
    const own = props as P;
    const unavailable = createElement(Unavailable, own);
    if (loaded.kind === 'failed') return unavailable;
    if (loaded.kind === 'loading') return null;
    return <ErrorBoundary fallback={unavailable} onError={onPageError}>{createElement(loaded.Page, own)}</ErrorBoundary>;
  }

  return { Page, preload: () => { fetchPage().catch(() => undefined); } };
}

// The station page brings the playback code, the stream reader and the title decoder along,
// so that a tap on play does not wait for them.
const player = lazyPage<PlayerPageProps>(() => {
  loadPlayback().then((playback) => playback.preloadProgressiveReader(), () => undefined);
  void loadTitleDecoder();
  return import('../player/views/player-page.tsx').then((m) => m.PlayerPage);
}, ({ settings }) => <PageUnavailable settings={settings} />);

/** The station page, fetched on first need. */
export const StationPlayerPage = player.Page;

interface IdleCallbacks {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Fetches the pages left out of the first load once the gate is open and the page is idle,
 * unless `stop` aborts first.
 */
export function preloadLaterPages(gate: LoadGate, stop?: AbortSignal): void {
  const start = () => player.preload();
  const { requestIdleCallback: idle, cancelIdleCallback: cancelIdle } = globalThis as IdleCallbacks;
  void gate.opened.then(() => {
    if (stop?.aborted) return;
    if (idle && cancelIdle) {
      const handle = idle(start, { timeout: 3000 });
      stop?.addEventListener('abort', () => cancelIdle(handle), { once: true });
    } else {
      const timer = setTimeout(start, 1000);
      stop?.addEventListener('abort', () => clearTimeout(timer), { once: true });
    }
  });
}
