import type { Argb } from './colour';

export type Brightness = 'dark' | 'light';

/** A brightness and the named colours a theme is derived from. */
export interface ColourScheme {
  readonly brightness: Brightness;
  readonly mainColour: Argb;
  readonly onMainColour: Argb;
  readonly accent: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  /** Further colour 1: the toolkit draws it as the main colour's container (variant). */
  readonly mainVariant: Argb;
  /** Further colour 2: the toolkit draws it as text and icons on the accent. */
  readonly onAccent: Argb;
  /** Further colour 3: the toolkit draws it as the accent's container (variant). */
  readonly accentVariant: Argb;
}

export const darkScheme: ColourScheme = Object.freeze({
  brightness: 'dark',
  mainColour: 0xfff78477,
  onMainColour: 0xff000000,
  accent: 0xff35be40,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff233830,
  onBackground: 0xffffffff,
  surface: 0xff161f1d,
  onSurface: 0xffffffff,
  mainVariant: 0xfff6522e,
  onAccent: 0xff000000,
  accentVariant: 0xff289431,
});

export const lightScheme: ColourScheme = Object.freeze({
  brightness: 'light',
  mainColour: 0xff181b74,
  onMainColour: 0xffffffff,
  accent: 0xff265795,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff520606,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  mainVariant: 0xff15473a,
  onAccent: 0xff000000,
  accentVariant: 0xff1e4478,
});
