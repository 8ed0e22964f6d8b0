import { useSyncExternalStore } from 'react';

/** The height of the status bar over the page (the top safe-area inset), in CSS pixels. */
function measureTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

let cached: number | undefined;

function subscribe(onChange: () => void): () => void {
  const update = (): void => {
    const next = measureTopInset();
    if (next !== cached) {
      cached = next;
      onChange();
    }
  };
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

function snapshot(): number {
  cached ??= measureTopInset();
  return cached;
}

/** The top system inset; follows rotation and window changes. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
