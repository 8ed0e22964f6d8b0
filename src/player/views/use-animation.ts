import { useEffect, useReducer } from 'react';
import type { Animation, AnimationStatus } from '../../toolkit/index.ts';

/** Rebuilds when the animation's status turns into one of `statuses`; returns the status now. */
export function useAnimationStatus(animation: Animation, statuses: readonly AnimationStatus[]): AnimationStatus {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => animation.addStatusListener((status) => {
    if (statuses.includes(status)) rebuild();
  }), [animation, statuses]);
  return animation.status;
}
