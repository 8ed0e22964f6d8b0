import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `release` once, a tick after the view has really left the tree. Development re-mounts
 * (effects run twice at once) do not count as leaving.
 */
export function useRelease(release: () => void): void {
  const latest = useRef(release);
  useLayoutEffect(() => { latest.current = release; });
  const mounts = useRef(0);
  useLayoutEffect(() => {
    const counter = mounts;
    counter.current++;
    return () => {
      counter.current--;
      queueMicrotask(() => { if (counter.current === 0) latest.current(); });
    };
  }, []);
}
