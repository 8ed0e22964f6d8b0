/*
 * Flattens a theme into CSS custom properties: colours become CSS strings, and the body, bar title
 * and list title styles are resolved first and then split into font, size, weight and colour. Set
 * on a box, the properties are inherited by the elements below it, so their style sheets need no
 * theme object.
 */
import type { CSSProperties } from 'react';
import {
  argbToCss, iconStyleCss, resolveTextStyle, textStyleCss, withOpacity, type Theme,
} from '../../config/index.ts';

/**
 * The theme as CSS custom properties, so that plain CSS below a themed box draws with it.
 * Text uses the theme's body style; bars use the bar colours and the bar title style.
 */
export function themeCssVariables(theme: Theme): CSSProperties {
  const scheme = theme.colourScheme;
  const body = textStyleCss(resolveTextStyle(theme, 'bodyMedium'));
  const barTitle = textStyleCss(resolveTextStyle(theme, 'titleLarge', true));
  const listTitle = textStyleCss(resolveTextStyle(theme, 'titleMedium'));
  const barIcon = iconStyleCss(theme.barIconStyle);
  // The values are strings, hence String() around the weights. A fallback applies only where a
  // resolved style leaves a property null or undefined: a bar title without a size gets 20px, and
  // one without a colour takes the bar's foreground colour.
  const vars: Record<string, string> = {
    '--page-background': argbToCss(theme.pageBackground),
    '--bar-colour': argbToCss(theme.barColour),
    '--on-bar-colour': argbToCss(theme.onBarColour),
    '--bar-icon-colour': barIcon.color,
    '--bar-icon-size': barIcon.fontSize,
    '--bar-title-font': barTitle.fontFamily ?? 'inherit',
    '--bar-title-size': barTitle.fontSize ?? '20px',
    '--bar-title-weight': String(barTitle.fontWeight ?? 500),
    '--bar-title-colour': barTitle.color ?? argbToCss(theme.onBarColour),
    '--background-colour': argbToCss(scheme.background),
    '--on-background-colour': argbToCss(scheme.onBackground),
    '--on-background-70': argbToCss(withOpacity(scheme.onBackground, 0.7)),
    '--main-colour': argbToCss(scheme.mainColour),
    '--accent-colour': argbToCss(scheme.accent),
    '--surface-colour': argbToCss(theme.cardColour),
    '--divider-colour': argbToCss(theme.dividerColour),
    '--error-colour': argbToCss(theme.errorColour),
    '--body-font': body.fontFamily ?? 'inherit',
    '--body-size': body.fontSize ?? '14px',
    '--body-weight': String(body.fontWeight ?? 400),
    '--body-colour': body.color ?? argbToCss(scheme.onBackground),
    '--list-title-font': listTitle.fontFamily ?? 'inherit',
    '--list-title-size': listTitle.fontSize ?? '16px',
    '--list-title-weight': String(listTitle.fontWeight ?? 400),
    '--list-title-colour': listTitle.color ?? argbToCss(scheme.onBackground),
  };
  // Returned through a variable because CSSProperties declares no '--' names, and a literal
  // returned directly would fail the excess property check.
  return vars;
}
