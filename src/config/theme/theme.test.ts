/*
 * Checks colour conversion, the derivation of themes from schemes, and the text styles that result
 * for the app, the screens and the drawer section. Many expected values are written out as literal
 * colours and sizes, so a change to the configured schemes, size table or section styles has to be
 * made here as well. For objects, toBe checks identity, while toEqual and valuesEqual check
 * content.
 */
import { describe, expect, it } from 'vitest';
import { valuesEqual } from '../value-equality';
import { appTheme, buildScreenTheme, screenThemeOf, sectionIconStyle, sectionTextStyles } from './app-themes';
import { argbToCss, withOpacity } from './colour';
import { darkScheme, lightScheme, type ColourScheme } from './colour-scheme';
import { fontTextStyle, type TextStyles } from './text-style';
import { buildSectionTheme, onColourFor, resolveTextStyle, themeFromScheme } from './theme';

describe('argbToCss', () => {
  // Alpha is rounded twice: opacity 0.12 becomes step 31 (from 30.6), and 31 / 255 prints as
  // 0.122. Likewise 0x80 is 128, and 128 / 255 prints as 0.502.
  it.each([
    [0xfff78477, '#f78477'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [withOpacity(0xffffffff, 0.12), 'rgba(255, 255, 255, 0.122)'],
    [0x80181b74, 'rgba(24, 27, 116, 0.502)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('scheme derivations', () => {
  // The bar colour comes from surface on the dark scheme and from mainColour on the light one; the
  // white on it comes from onSurface and onMainColour in turn.
  it.each<[string, ColourScheme, number, number]>([
    ['dark', darkScheme, 0xff161f1d, 0xffffffff],
    ['light', lightScheme, 0xff181b74, 0xffffffff],
  ])('the %s scheme gives bars in its colour with white on them', (_name, scheme, bar, onBar) => {
    const theme = themeFromScheme(scheme);
    expect(onColourFor(scheme)).toBe(onBar);
    expect(theme.barColour).toBe(bar);
    expect(theme.onBarColour).toBe(onBar);
    expect(theme.isDark).toBe(scheme.brightness === 'dark');
    expect([theme.pageBackground, theme.canvasColour, theme.dialogBackground, theme.popupBackground])
      .toEqual(Array<number>(4).fill(scheme.background));
    expect([theme.cardColour, theme.sheetColour]).toEqual([scheme.surface, scheme.surface]);
    expect(theme.errorColour).toBe(scheme.error);
    expect(theme.dividerColour).toBe(withOpacity(scheme.onSurface, 0.12));
  });

  it('onColourFor follows brightness, not the colours', () => {
    // In both configured schemes the chosen colour is white, so made-up values are needed to show
    // which field is read. Only brightness differs between the two calls.
    const odd: ColourScheme = { ...lightScheme, onSurface: 0xff111111, onMainColour: 0xff222222 };
    expect(onColourFor(odd)).toBe(0xff222222);
    expect(onColourFor({ ...odd, brightness: 'dark' })).toBe(0xff111111);
  });
});

describe('app and screen themes', () => {
  it('draws every configured slot in Roboto 300 white, icons size 20, with the configured panel', () => {
    const theme = appTheme();
    expect(Object.keys(theme.textStyles)).toHaveLength(13);
    expect(theme.textStyles.headlineLarge).toBeUndefined();
    expect(theme.textStyles.displayLarge).toMatchObject({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, colour: 0xffffffff });
    expect(theme.barTextStyles.labelSmall).toMatchObject({ fontSize: 10, colour: 0xffffffff });
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, colour: 0xffffffff });
    // These match because the dark scheme's onBackground and onSurface are both white; the two
    // styles are coloured from different fields.
    expect(theme.barIconStyle).toEqual(theme.iconStyle);
    expect(theme.panelStyle).toEqual({ fill: 0xffb5daea, cornerRadius: 5, borderWidth: 1, borderColour: 0xff15473a });
  });

  it('makes a new screen theme object each time, equal in value to the app theme', () => {
    const a = buildScreenTheme();
    expect(a).not.toBe(buildScreenTheme());
    expect(valuesEqual(a, appTheme())).toBe(true);
  });

  it('recolours from the scheme: over the light scheme main styles go black, bar styles white', () => {
    const theme = screenThemeOf(appTheme(), lightScheme);
    expect(theme.barColour).toBe(0xff181b74);
    expect(theme.textStyles.titleLarge?.colour).toBe(0xff000000);
    expect(theme.barTextStyles.titleLarge?.colour).toBe(0xffffffff);
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, colour: 0xff000000 });
    // Identity holds because screenThemeOf carries the panel over by its spread and does not
    // rebuild it.
    expect(theme.panelStyle).toBe(appTheme().panelStyle);
  });

  it('resolves an unset slot from the defaults and the 2018 geometry', () => {
    // The theme has no style for this slot, so the colour comes from the dark default, and size
    // and weight from the typography.
    expect(resolveTextStyle(appTheme(), 'headlineLarge')).toMatchObject({ fontSize: 40, fontWeight: 400, colour: 0xffffffff });
    // Here size and weight are the theme's own; letterSpacing is unset in it and is filled from
    // the typography.
    expect(resolveTextStyle(appTheme(), 'titleMedium')).toMatchObject({ fontSize: 16, fontWeight: 300, letterSpacing: 0.15 });
  });
});

describe('buildSectionTheme', () => {
  const section = { colourScheme: lightScheme, textStyles: sectionTextStyles, iconStyle: sectionIconStyle };

  it('uses the section styles as they are, on the light scheme', () => {
    const theme = buildSectionTheme(section, appTheme());
    expect(theme.barColour).toBe(0xff181b74);
    expect(theme.barTextStyles.headlineSmall).toMatchObject({ fontFamily: 'Lato', fontSize: 24, colour: 0xfffdf4f4 });
    // Black, though onColourFor gives white for the light scheme: a section's own style is not
    // recoloured for the bar.
    expect(theme.barTextStyles.titleMedium).toMatchObject({ fontFamily: 'Roboto', fontSize: 16, colour: 0xff000000 });
    expect(Object.keys(theme.barTextStyles)).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.textStyles.bodyLarge?.colour).toBe(0xfff8f2f2);
    expect(theme.iconStyle).toBe(sectionIconStyle);
    // The section's divider replaces the default thickness 1 and space 16. Its colour is
    // 0x3d000000, since 0.24 * 255 = 61.2 rounds to 61.
    expect(theme.dividerStyle).toEqual({ colour: withOpacity(0xff000000, 0.24), thickness: 0.75, space: 15 });
  });

  it('fills missing slots from the ambient theme in the section scheme colours and drops headlineLarge', () => {
    const own: TextStyles = {
      headlineLarge: fontTextStyle('Lato', { size: 40, weight: 300, colour: 0xff123456 }),
      bodySmall: fontTextStyle('Lato', { size: 12, weight: 300, colour: 0xff654321 }),
    };
    // headlineLarge is dropped although given, because the merge loops over CONFIGURED_TEXT_SLOTS.
    // bodySmall is kept as given, and titleLarge comes from the ambient styles, recoloured to
    // black.
    const theme = buildSectionTheme({ ...section, textStyles: own }, appTheme());
    expect(theme.textStyles.headlineLarge).toBeUndefined();
    expect(theme.textStyles.bodySmall?.colour).toBe(0xff654321);
    expect(theme.textStyles.titleLarge).toMatchObject({ fontFamily: 'Roboto', fontSize: 20, colour: lightScheme.onBackground });
    // The section gives no headlineSmall here, so the bar takes the ambient bar style at size 24
    // and recolours it white.
    expect(theme.barTextStyles.headlineSmall).toMatchObject({ fontSize: 24, colour: onColourFor(lightScheme) });
  });
});
