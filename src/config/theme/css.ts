import { argbToCss, withOpacity } from './colour';
import type { IconStyle, TextStyle } from './text-style';

/** CSS font stacks of the bundled families. */
const FAMILY_CSS: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', system-ui, sans-serif",
  Lato: "'Lato', 'Roboto', system-ui, sans-serif",
};

export function fontFamilyCss(family: string): string {
  return FAMILY_CSS[family] ?? `'${family}', sans-serif`;
}

/** Inline-style properties (React style names) of a text style. */
export interface TextCss {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number;
  fontStyle?: string;
  color?: string;
  letterSpacing?: string;
}

export function textStyleCss(style: TextStyle): TextCss {
  const css: TextCss = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.colour !== undefined) css.color = argbToCss(style.colour);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}

/** Inline-style properties of an icon style: its size and its colour at its opacity. */
export function iconStyleCss(style: IconStyle): { fontSize: string; color: string } {
  const alpha = ((style.colour >>> 24) & 0xff) / 255;
  return {
    fontSize: `${style.size}px`,
    color: argbToCss(withOpacity(style.colour, alpha * style.opacity)),
  };
}
