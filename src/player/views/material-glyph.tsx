/*
 * Draws an icon from its code point as a styled span. glyphOf gives the ligature name, font family
 * and weight for the code point; the name becomes the span's text, and aria-hidden keeps that word
 * from being read out.
 */
import type { CSSProperties } from 'react';
import { glyphOf } from '../../config/index.ts';

export { MaterialGlyph as Glyph } from '../../config/index.ts';

export interface MaterialGlyphProps {
  readonly codePoint: number;
  readonly size: number;
  readonly color?: string;
  /**
   * Spread last over the computed style, so an entry here wins even over size and colour.
   */
  readonly style?: CSSProperties;
}

/** One Material icon, drawn by its ligature name (the bundled font numbers icons its own way). */
export function MaterialGlyph({ codePoint, size, color, style }: MaterialGlyphProps) {
  const info = glyphOf(codePoint);
  return (
    <span
      className="material-icons"
      aria-hidden="true"
      data-glyph={info.name}
      style={{
        fontFamily: info.cssFamily, fontWeight: info.cssWeight, fontStyle: 'normal', fontSize: size,
        width: size, height: size, lineHeight: 1, display: 'inline-block', textAlign: 'center',
        color, userSelect: 'none', ...style,
      }}
    >
      {info.name}
    </span>
  );
}
