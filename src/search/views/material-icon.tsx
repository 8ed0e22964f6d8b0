import { glyphOf } from '../../config/index.ts';

/** A Material icon by its code point, drawn through the bundled font's ligature name. */
export function MaterialIcon({ codePoint, size = 24 }: { codePoint: number; size?: number }) {
  const glyph = glyphOf(codePoint);
  return (
    <span className="material-icons" aria-hidden="true" data-glyph={glyph.name}
      style={{ fontFamily: glyph.cssFamily, fontSize: size, width: size, lineHeight: 1 }}>
      {glyph.name}
    </span>
  );
}
