import { useEffect, useState } from 'react';
import type { HtmlRenderer } from './port.ts';

/** How long a view that waits for the sanitiser waits after a failed fetch before it tries again. */
export const rendererRetryMs = 5000;

/**
 * Whether `renderer` can sanitise now. While it cannot, its fetch is tried again every
 * `rendererRetryMs` for as long as the view is shown.
 */
export function useRendererReady(renderer: HtmlRenderer): boolean {
  const [ready, setReady] = useState(() => renderer.whenReady?.() === undefined);
  useEffect(() => {
    if (ready) return undefined;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (): void => {
      const pending = renderer.whenReady?.();
      if (!pending) {
        setReady(true);
        return;
      }
      pending.then(() => { if (shown) setReady(true); }, () => {
        if (shown) retry = setTimeout(attempt, rendererRetryMs);
      });
    };
    attempt();
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [renderer, ready]);
  return ready;
}
