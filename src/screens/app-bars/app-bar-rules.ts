import { alphaOf, type ScreenSettings, type Theme } from '../../config/index.ts';

/** The automatic leading control shows unless the settings ask for "none". */
export function showsLeading(settings: ScreenSettings): boolean {
  return settings.leadingControl !== 'none';
}

/** Only the exact text "drawer" attaches the drawer. */
export function hasDrawer(settings: ScreenSettings): boolean {
  return settings.leadingControl === 'drawer';
}

/** A see-through bar colour casts no shadow: override 0; an opaque one keeps the default. */
export function elevationOverride(style: Theme): number | undefined {
  return alphaOf(style.barColour) === 0xff ? undefined : 0;
}

/** The style a screen draws with: its own theme, else the app theme. */
export function screenStyle(settings: ScreenSettings, appTheme: Theme): Theme {
  return settings.theme ?? appTheme;
}
