import type { CSSProperties } from 'react';

/** An icon button: the glyph with 8 of padding and a round touch area. */
export function iconButtonStyle(iconSize: number): CSSProperties {
  const side = iconSize + 16;
  return {
    width: side, height: side, padding: 8, border: 'none', borderRadius: '50%', background: 'none',
    display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer',
  };
}
