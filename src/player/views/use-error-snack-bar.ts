import { useEffect, useRef } from 'react';
import type { PlayerError } from '../player-error.ts';
import type { PlayerViewModel } from './player-view-model.ts';

/**
 * Shows a playback error's message while the station is the active one. Each error shows
 * once, when it first arises (or is replaced by a new one), not again on every later state
 * that still carries it.
 */
export function useErrorSnackBar(model: PlayerViewModel, show: (message: string) => void): void {
  const shown = useRef<PlayerError | null>(null);
  const latestShow = useRef(show);
  latestShow.current = show;
  useEffect(() => {
    const sub = model.stream.subscribe((state) => {
      if (state.status !== 'error' || !state.isActiveStation) return;
      if (shown.current === state.error) return;
      shown.current = state.error;
      latestShow.current(state.error.message);
    });
    return () => sub.unsubscribe();
  }, [model]);
}
