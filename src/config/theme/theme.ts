import { WHITE, withOpacity, type Argb } from './colour';
import type { Brightness, ColourScheme } from './colour-scheme';
import {
  CONFIGURED_TEXT_SLOTS, TEXT_SLOTS, mergeTextStyle, recolourTextStyles,
  type IconStyle, type TextSlot, type TextStyle, type TextStyles,
} from './text-style';
import { TYPOGRAPHY_2018, type TypographyGeometry } from './typography';

export interface PanelStyle {
  readonly fill: Argb;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColour: Argb;
}

export interface DividerStyle {
  readonly colour: Argb;
  readonly thickness: number;
  /** Space the divider takes (its height); the drawer also insets its end by it. */
  readonly space: number;
}

/** An immutable theme; compare with `valuesEqual`. */
export interface Theme {
  readonly brightness: Brightness;
  readonly colourScheme: ColourScheme;
  readonly isDark: boolean;
  readonly barColour: Argb;
  readonly onBarColour: Argb;
  /** The four background roles. */
  readonly pageBackground: Argb;
  readonly canvasColour: Argb;
  readonly dialogBackground: Argb;
  readonly popupBackground: Argb;
  /** The two surface roles. */
  readonly cardColour: Argb;
  readonly sheetColour: Argb;
  readonly errorColour: Argb;
  readonly dividerColour: Argb;
  readonly textStyles: TextStyles;
  readonly barTextStyles: TextStyles;
  readonly iconStyle: IconStyle;
  readonly barIconStyle: IconStyle;
  readonly panelStyle: PanelStyle;
  readonly dividerStyle: DividerStyle;
  readonly typography: TypographyGeometry;
}

/** Text and icons on bars: `onSurface` on a dark scheme, `onMainColour` on a light one. */
export function onColourFor(scheme: ColourScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onMainColour;
}

const DEFAULT_FAMILY = 'Roboto';
const BLACK_87: Argb = 0xdd000000;

/** The toolkit's default text colour for a brightness. */
function defaultTextColour(brightness: Brightness): Argb {
  return brightness === 'dark' ? WHITE : BLACK_87;
}

/** The toolkit's default styles for a brightness: every slot, geometry left to typography. */
export function defaultTextStyles(brightness: Brightness): TextStyles {
  const colour = defaultTextColour(brightness);
  const out: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of TEXT_SLOTS) {
    out[slot] = Object.freeze({ inherit: true, fontFamily: DEFAULT_FAMILY, fontStyle: 'normal', colour });
  }
  return Object.freeze(out);
}

/** A complete theme from the scheme alone; text, icon, panel and divider take the defaults. */
export function themeFromScheme(scheme: ColourScheme): Theme {
  const dark = scheme.brightness === 'dark';
  const dividerColour = withOpacity(scheme.onSurface, 0.12);
  const textStyles = defaultTextStyles(scheme.brightness);
  const iconStyle: IconStyle = Object.freeze({
    size: 24, colour: defaultTextColour(scheme.brightness), opacity: 1,
  });
  return Object.freeze({
    brightness: scheme.brightness,
    colourScheme: scheme,
    isDark: dark,
    barColour: dark ? scheme.surface : scheme.mainColour,
    onBarColour: onColourFor(scheme),
    pageBackground: scheme.background,
    canvasColour: scheme.background,
    dialogBackground: scheme.background,
    popupBackground: scheme.background,
    cardColour: scheme.surface,
    sheetColour: scheme.surface,
    errorColour: scheme.error,
    dividerColour,
    textStyles,
    barTextStyles: textStyles,
    iconStyle,
    barIconStyle: iconStyle,
    panelStyle: Object.freeze({ fill: scheme.surface, cornerRadius: 4, borderWidth: 0, borderColour: dividerColour }),
    dividerStyle: Object.freeze({ colour: dividerColour, thickness: 1, space: 16 }),
    typography: TYPOGRAPHY_2018,
  });
}

/** What a drawer section brings to its theme. */
export interface SectionLook {
  readonly colourScheme: ColourScheme;
  readonly textStyles: TextStyles;
  readonly iconStyle: IconStyle;
}

const SECTION_BAR_SLOTS: readonly TextSlot[] = ['headlineSmall', 'titleMedium'];

/** The drawer section's theme over the theme around the drawer; a fresh value per build. */
export function buildSectionTheme(section: SectionLook, ambient: Theme): Theme {
  const scheme = section.colourScheme;
  const onBackground = recolourTextStyles(ambient.textStyles, scheme.onBackground);
  const main: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of CONFIGURED_TEXT_SLOTS) {
    const style = section.textStyles[slot] ?? onBackground[slot];
    if (style !== undefined) main[slot] = style;
  }
  const onBars = recolourTextStyles(ambient.barTextStyles, onColourFor(scheme));
  const bar: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of SECTION_BAR_SLOTS) {
    const style = section.textStyles[slot] ?? onBars[slot];
    if (style !== undefined) bar[slot] = style;
  }
  const base = themeFromScheme(scheme);
  return Object.freeze({
    ...base,
    dividerStyle: Object.freeze({ colour: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, space: 15 }),
    barTextStyles: Object.freeze(bar),
    textStyles: Object.freeze(main),
    iconStyle: section.iconStyle,
    typography: TYPOGRAPHY_2018,
  });
}

/**
 * The style to draw a slot with: the theme's own (main or bar), else the toolkit default for
 * the brightness; size, weight and spacing a style leaves unset come from the geometry.
 */
export function resolveTextStyle(theme: Theme, slot: TextSlot, onBar = false): TextStyle {
  const own = (onBar ? theme.barTextStyles : theme.textStyles)[slot];
  const colour = onBar ? theme.onBarColour : defaultTextColour(theme.brightness);
  const fallback: TextStyle = { ...defaultTextStyles(theme.brightness)[slot], inherit: true, colour };
  const g = theme.typography.englishLike[slot];
  const geometry: TextStyle = {
    inherit: true, fontSize: g.fontSize, fontWeight: g.fontWeight,
    ...(g.letterSpacing === undefined ? {} : { letterSpacing: g.letterSpacing }),
  };
  return mergeTextStyle(own, mergeTextStyle(fallback, geometry));
}
