// Station tile pictures at the size they are drawn, for each screen density, as WebP and in
// their own format as the fallback. Made from the pictures under public/ by the asset step.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  PICTURE_DENSITIES, STATION_ROWS, TILE_PICTURE_SIZE, pictureVariantPath, tilePictureOf, type PictureFormat,
} from '../src/config/index.ts';

export interface PictureVariant {
  /** The picture it is made from, under the asset root. */
  readonly source: string;
  readonly path: string;
  readonly pixels: number;
  readonly format: PictureFormat;
}

/** Every variant the tiles ask for. */
export function pictureVariants(): PictureVariant[] {
  const formats: readonly PictureFormat[] = ['webp', 'fallback'];
  return STATION_ROWS.flatMap((row) => {
    const source = tilePictureOf(row);
    return PICTURE_DENSITIES.flatMap((density) => {
      const pixels = Math.round(TILE_PICTURE_SIZE * density);
      return formats.map((format) => ({ source, pixels, format, path: pictureVariantPath(source, pixels, format) }));
    });
  });
}

/** The bytes of one variant; the tile pictures are square. */
export async function makeVariant(sourceBytes: Buffer, variant: PictureVariant): Promise<Buffer> {
  const resized = sharp(sourceBytes).resize(variant.pixels, variant.pixels);
  if (variant.format === 'webp') return resized.webp({ quality: 82, effort: 6 }).toBuffer();
  return variant.source.endsWith('.png')
    ? resized.png({ compressionLevel: 9, palette: false }).toBuffer()
    : resized.jpeg({ quality: 85, mozjpeg: true }).toBuffer();
}

export async function writePictureVariants(publicDir: string): Promise<number> {
  const variants = pictureVariants();
  for (const variant of variants) {
    writeFileSync(join(publicDir, variant.path), await makeVariant(readFileSync(join(publicDir, variant.source)), variant));
  }
  return variants.length;
}
