import { appTheme, type Theme } from '../../config/index.ts';

/** The screen's own theme, which the page frame applies to its content. */
export function useScreenTheme(): Theme {
  return appTheme();
}

/** The app's theme, above the page frame (the glyph and the error snack bar use it). */
export function useAppTheme(): Theme {
  return appTheme();
}
