import type { Argb } from './colour';

/** Slots of the type scale, in order. */
export const TEXT_SLOTS = [
  'displayLarge', 'displayMedium', 'displaySmall',
  'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall',
  'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelMedium', 'labelSmall',
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];

/** The slots the content sets; `headlineLarge` and `labelMedium` keep the toolkit's defaults. */
export const CONFIGURED_TEXT_SLOTS: readonly TextSlot[] =
  TEXT_SLOTS.filter((s) => s !== 'headlineLarge' && s !== 'labelMedium');

/** A text style; unset properties come from the surrounding style (`inherit`). */
export interface TextStyle {
  readonly inherit: boolean;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly colour?: Argb;
  readonly letterSpacing?: number;
}

/** Styles by slot; a missing slot is unset. */
export type TextStyles = Readonly<Partial<Record<TextSlot, TextStyle>>>;

export interface IconStyle {
  readonly size: number;
  readonly colour: Argb;
  readonly opacity: number;
}

export interface TextStyleValues {
  readonly size: number;
  readonly weight: number;
  readonly colour: Argb;
  readonly fontStyle?: 'normal' | 'italic';
}

/** Binds a style to a bundled family, as the font loader does. */
export function fontTextStyle(family: string, values: TextStyleValues): TextStyle {
  return Object.freeze({
    inherit: true,
    fontFamily: family,
    fontSize: values.size,
    fontWeight: values.weight,
    fontStyle: values.fontStyle ?? 'normal',
    colour: values.colour,
  });
}

/** Every set slot takes the colour; unset slots stay unset. */
export function recolourTextStyles(styles: TextStyles, colour: Argb): TextStyles {
  const out: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of TEXT_SLOTS) {
    const style = styles[slot];
    if (style !== undefined) out[slot] = Object.freeze({ ...style, colour });
  }
  return Object.freeze(out);
}

/** Keeps size and opacity, replaces the colour. */
export function recolourIconStyle(style: IconStyle, colour: Argb): IconStyle {
  return Object.freeze({ ...style, colour });
}

/** Fills the properties a style leaves unset from a fallback style. */
export function mergeTextStyle(style: TextStyle | undefined, fallback: TextStyle): TextStyle {
  if (style === undefined) return fallback;
  if (!style.inherit) return style;
  const merged: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...fallback };
  for (const [key, value] of Object.entries(style)) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return Object.freeze(merged);
}
