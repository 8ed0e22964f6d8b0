import type { CSSProperties } from 'react';
import { argbToCss, assetUrl, type Argb } from '../../config/index.ts';

/**
 * The decoration of a page: the colour, with the picture (when given) over it, covering the
 * box, centred, not repeated.
 */
export function pageBackground(colour: Argb, image?: string): CSSProperties {
  const style: CSSProperties = { backgroundColor: argbToCss(colour) };
  if (image === undefined) return style;
  return {
    ...style,
    backgroundImage: `url("${assetUrl(image)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
