import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder.ts';

/**
 * Subscribes a view to a holder. `rebuildWhen(previous, next)` decides whether a new state
 * rebuilds the view (the toolkit's "buildWhen"); without it every emitted state does.
 */
export function useHolderState<S>(
  holder: StateHolder<S>,
  rebuildWhen?: (previous: S, next: S) => boolean,
): S {
  const shown = useRef<S>(holder.state);
  const test = useRef(rebuildWhen);
  test.current = rebuildWhen;
  const subscribe = useCallback((onChange: () => void) => {
    const built = shown.current;
    shown.current = holder.state;
    const sub = holder.stream.subscribe((next) => {
      const previous = shown.current;
      if (previous === next) return;
      if (test.current && !test.current(previous, next)) return;
      shown.current = next;
      onChange();
    });
    // A change between the build and the subscription is told too, not left for the runtime to spot.
    if (shown.current !== built) onChange();
    return () => sub.unsubscribe();
  }, [holder]);
  return useSyncExternalStore(subscribe, () => shown.current, () => shown.current);
}

/** Selects one value of the state; the view rebuilds only when that value changes. */
export function useHolderSelect<S, T>(
  holder: StateHolder<S>,
  selector: (s: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const state = useHolderState(holder, (a, b) => !equal(selector(a), selector(b)));
  return selector(state);
}
