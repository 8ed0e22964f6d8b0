import { useCallback } from 'react';
import { argbToCss } from '../../config/index.ts';
import { useSnackBars } from '../../toolkit/index.ts';
import { useAppTheme } from './player-theme.ts';

export const ERROR_SNACK_BAR_MS = 4000;

/** Hides the snack bar it came with, when that one still shows. */
export type DismissSnackBar = () => void;

/** Shows a message in the page's snack bar for 4 s, in the app theme's error colours. */
export function usePlayerSnackBar(): (message: string) => DismissSnackBar {
  const snackBars = useSnackBars();
  const scheme = useAppTheme().colourScheme;
  return useCallback((message: string) => {
    void snackBars.showSnackBar({
      message,
      durationMs: ERROR_SNACK_BAR_MS,
      dismissOnSwipeDown: true,
      background: argbToCss(scheme.error),
      color: argbToCss(scheme.onError),
    });
    const mine = snackBars.state;
    return () => { if (snackBars.state === mine) snackBars.hideCurrentSnackBar(); };
  }, [snackBars, scheme]);
}
