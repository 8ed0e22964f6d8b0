import { useEffect, useRef } from 'react';
import type { PlayerError } from '../player-error.ts';
import type { DismissSnackBar } from './player-snack-bar.ts';
import type { PlayerViewModel } from './player-view-model.ts';

/**
 * Shows a playback error's message while the station is the active one. Each error shows
 * once, when it first arises (or is replaced by a new one), not again on every later state
 * that still carries it. Once the active station is ready again, the message is out of date
 * and goes.
 */
export function useErrorSnackBar(model: PlayerViewModel, show: (message: string) => DismissSnackBar): void {
  const shown = useRef<PlayerError | null>(null);
  const latestShow = useRef(show);
  latestShow.current = show;
  useEffect(() => {
    let dismiss: DismissSnackBar | null = null;
    let wasReady = false;
    const sub = model.stream.subscribe((state) => {
      const ready = state.isActiveStation && state.processingState === 'ready';
      if (ready && !wasReady) {
        dismiss?.();
        dismiss = null;
      }
      wasReady = ready;
      if (state.status !== 'error' || !state.isActiveStation) return;
      if (shown.current === state.error) return;
      shown.current = state.error;
      dismiss = latestShow.current(state.error.message);
    });
    return () => sub.unsubscribe();
  }, [model]);
}
