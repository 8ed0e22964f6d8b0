import type { Theme } from '../../config/index.ts';
import { AppConfigToken, useScreenTheme as useFrameTheme } from '../../screens/index.ts';
import { useLookup } from '../../toolkit/index.ts';

/** The screen's own theme, which the page frame applies to its content. */
export function useScreenTheme(): Theme {
  return useFrameTheme();
}

/** The app's theme, above the page frame (the glyph and the error snack bar use it). */
export function useAppTheme(): Theme {
  return useLookup(AppConfigToken).theme;
}
