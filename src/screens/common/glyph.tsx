import type { CSSProperties } from 'react';
import { glyphOf } from '../../config/index.ts';

/** Icons of the toolbar's own controls, which no content names by code point. */
export type ToolbarIcon = 'arrow_back' | 'menu' | 'more_vert';

interface GlyphProps {
  /** Code point as the content and screens give it (Material or the solid icon font). */
  readonly codePoint: number;
  /** The content's font family, for code points the glyph table does not know. */
  readonly fontFamily?: string;
  readonly size?: number;
  readonly colour?: string;
}

/**
 * Draws one glyph. Material icons go through the font's ligature names (the bundled font
 * numbers its icons differently); the solid icon font draws its own code points.
 */
export function Glyph({ codePoint, fontFamily, size = 24, colour }: GlyphProps) {
  const info = glyphOf(codePoint, fontFamily);
  const style: CSSProperties = {
    fontFamily: info.cssFamily, fontWeight: info.cssWeight, fontSize: `${size}px`, color: colour,
    fontStyle: 'normal', lineHeight: 1, display: 'inline-block', width: size, textAlign: 'center',
  };
  const text = info.font === 'material' && info.name !== '' ? info.name : String.fromCodePoint(codePoint);
  return (
    <span className={info.font === 'material' ? 'material-icons glyph' : 'glyph'} style={style}
      aria-hidden="true" data-glyph={info.name || codePoint.toString(16)}>
      {text}
    </span>
  );
}

/** One of the toolbar's own icons, by its Material name. */
export function ToolbarGlyph({ name, size = 24, colour }: { name: ToolbarIcon; size?: number; colour?: string }) {
  return (
    <span className="material-icons glyph" aria-hidden="true" data-glyph={name}
      style={{ fontSize: `${size}px`, color: colour, width: size, lineHeight: 1 }}>
      {name}
    </span>
  );
}
