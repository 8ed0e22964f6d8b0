import { useState, useSyncExternalStore } from 'react';
import { useRelease } from '../provide/use-release.ts';
import { AnimationController, type Animation, type FrameScheduler } from './animation-controller.ts';

/** An animation controller owned by this view: made once, disposed when the view leaves. */
export function useAnimationController(durationMs: number, options: { value?: number; scheduler?: FrameScheduler } = {}): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, options));
  controller.durationMs = durationMs;
  useRelease(() => controller.dispose());
  return controller;
}

/** The animation's current value; the view rebuilds on every tick. */
export function useAnimationValue(animation: Animation): number {
  return useSyncExternalStore(
    (onChange) => animation.addListener(onChange),
    () => animation.value,
    () => animation.value,
  );
}
