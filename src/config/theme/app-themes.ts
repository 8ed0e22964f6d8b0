/*
 * Turns a table of text sizes into the app's and the drawer section's text styles, and derives
 * full themes from colour schemes. appTheme starts from themeFromScheme on the dark scheme and
 * lays the configured styles over it. buildScreenTheme passes that theme through screenThemeOf,
 * which sets the colours again from a scheme but keeps sizes, fonts and the panel. The themes are
 * frozen, so a change means building a new object.
 */
import { lazy } from '../lazy';
import { BLACK, WHITE } from './colour';
import { darkScheme, type ColourScheme } from './colour-scheme';
import {
  fontTextStyle, recolourIconStyle, recolourTextStyles,
  type IconStyle, type TextSlot, type TextStyle, type TextStyles,
} from './text-style';
import { onColourFor, themeFromScheme, type Theme } from './theme';
import { TYPOGRAPHY_2018 } from './typography';

/**
 * headlineLarge and labelMedium are absent, so resolveTextStyle draws them from the defaults. The
 * list must stay in step with CONFIGURED_TEXT_SLOTS, and its type does not enforce that.
 */
const SLOT_SIZES: ReadonlyArray<readonly [TextSlot, number]> = [
  ['displayLarge', 96], ['displayMedium', 60], ['displaySmall', 48], ['headlineMedium', 34],
  ['headlineSmall', 24], ['titleLarge', 20], ['titleMedium', 16], ['titleSmall', 14],
  ['bodyLarge', 16], ['bodyMedium', 14], ['bodySmall', 12], ['labelLarge', 14], ['labelSmall', 10],
];

function configuredStyles(pick: (slot: TextSlot) => { family: string; colour: number }): TextStyles {
  const out: Partial<Record<TextSlot, TextStyle>> = {};
  for (const [slot, size] of SLOT_SIZES) {
    const { family, colour } = pick(slot);
    out[slot] = fontTextStyle(family, { size, weight: 300, colour });
  }
  return Object.freeze(out);
}

/** The app theme's text styles before recolouring: Roboto 300, white. */
export const appTextStyles: TextStyles = configuredStyles(() => ({ family: 'Roboto', colour: WHITE }));

/** The drawer section's own styles, used as they are. */
export const sectionTextStyles: TextStyles = configuredStyles((slot) => {
  // headlineSmall is also a bar slot in buildSectionTheme, so this Lato style appears in both the
  // main and the bar styles.
  if (slot === 'headlineSmall') return { family: 'Lato', colour: 0xfffdf4f4 };
  if (slot === 'bodyLarge') return { family: 'Roboto', colour: 0xfff8f2f2 };
  return { family: 'Roboto', colour: BLACK };
});

export const sectionIconStyle: IconStyle = Object.freeze({ size: 34, colour: BLACK, opacity: 1.0 });

/** The app theme: the dark scheme's theme with the configured styles and panel. */
export const appTheme = lazy((): Theme => {
  const scheme = darkScheme;
  const base = themeFromScheme(scheme);
  const onBars = onColourFor(scheme);
  const iconStyle: IconStyle = Object.freeze({ size: 20, opacity: 1.0, colour: scheme.onBackground });
  // The spread must come first so that the entries after it win. The divider is not among them and
  // stays at thickness 1 and space 16.
  return Object.freeze({
    ...base,
    textStyles: recolourTextStyles(appTextStyles, scheme.onBackground),
    barTextStyles: recolourTextStyles(appTextStyles, onBars),
    iconStyle,
    barIconStyle: recolourIconStyle(iconStyle, onBars),
    panelStyle: Object.freeze({ fill: 0xffb5daea, cornerRadius: 5, borderWidth: 1, borderColour: 0xff15473a }),
    typography: TYPOGRAPHY_2018,
  });
});

/** A screen theme: the given theme with every colour-derived part set again from the scheme. */
export function screenThemeOf(theme: Theme, scheme: ColourScheme): Theme {
  // Its text and icon styles are left unused: they carry toolkit defaults, such as icon size 24,
  // and would undo the configured size 20.
  const derived = themeFromScheme(scheme);
  // The bar styles below start from the theme's main styles, not its bar styles, so the two sets
  // differ in colour alone.
  const onBars = onColourFor(scheme);
  return Object.freeze({
    ...theme,
    brightness: derived.brightness,
    colourScheme: derived.colourScheme,
    isDark: derived.isDark,
    barColour: derived.barColour,
    onBarColour: derived.onBarColour,
    pageBackground: derived.pageBackground,
    canvasColour: derived.canvasColour,
    dialogBackground: derived.dialogBackground,
    popupBackground: derived.popupBackground,
    cardColour: derived.cardColour,
    sheetColour: derived.sheetColour,
    errorColour: derived.errorColour,
    dividerColour: derived.dividerColour,
    textStyles: recolourTextStyles(theme.textStyles, scheme.onBackground),
    barTextStyles: recolourTextStyles(theme.textStyles, onBars),
    iconStyle: recolourIconStyle(theme.iconStyle, scheme.onBackground),
    barIconStyle: recolourIconStyle(theme.iconStyle, onBars),
  });
}

/** A new screen theme object for a station or the dashboard; equal in value to the app theme. */
export function buildScreenTheme(): Theme {
  // The app theme is already coloured from this scheme, so recolouring changes no value and only
  // yields a new object.
  return screenThemeOf(appTheme(), darkScheme);
}
