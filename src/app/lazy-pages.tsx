import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadTitleDecoder } from '../player/title-decoder.ts';
import type { PlayerPageProps } from '../player/views/index.ts';
import { loadPlayback } from './deferred-playback.ts';

/**
 * A page whose code is fetched when it is first shown (or earlier, by `preload`), so that the
 * first screen does not wait for it. Until it is there the page is empty.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): { Page: (props: P) => ReactNode; preload: () => void } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchPage = () => {
    loading ??= load().then((component) => ({ default: component }), (error: unknown) => {
      // The next showing tries again.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Lazy = lazy(fetchPage);
  return {
    Page: (props: P) => <Suspense fallback={null}><Lazy {...props} /></Suspense>,
    preload: () => { fetchPage().catch(() => undefined); },
  };
}

// The station page brings the playback code, the stream reader and the title decoder along,
// so that a tap on play does not wait for them.
const player = lazyPage<PlayerPageProps>(() => {
  loadPlayback().then((playback) => playback.preloadProgressiveReader(), () => undefined);
  void loadTitleDecoder();
  return import('../player/views/player-page.tsx').then((m) => m.PlayerPage);
});

/** The station page, fetched on first need. */
export const StationPlayerPage = player.Page;

/** Fetches the pages left out of the first load once the first screen has settled. */
export function preloadLaterPages(): void {
  const start = () => player.preload();
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}
