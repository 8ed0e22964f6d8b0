/*
 * Checks the generated tile pictures twice: first the naming rule alone, on made-up paths, then
 * the files on disk. The second test starts from the station rows, builds the srcset a tile would
 * write, and follows each address in it to a file under public/. It therefore needs the asset step
 * to have run before it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { STATION_ROWS, TILE_PICTURE_SIZE, pictureSrcSet, pictureVariantPath, tilePictureOf } from '../src/config/index.ts';

const PUBLIC = join(import.meta.dirname, '..', 'public');

describe('tile picture variants', () => {
  it.each([
    ['a PNG picture as WebP', 'a/b/file_1.png', 60, 'webp', 'a/b/file_1-60.webp'],
    ['a JPEG picture in its own format', 'a/file.2.jpg', 90, 'fallback', 'a/file.2-90.jpg'],
    ['a picture without an extension', 'a.b/file', 30, 'fallback', 'a.b/file-30'],
  ] as const)('are named by side and format: %s', (_case, asset, pixels, format, path) => {
    expect(pictureVariantPath(asset, pixels, format)).toBe(path);
  });

  it('every density and format a tile asks for is under public/, at its size and in its format', async () => {
    // Missing and wrong files are collected, not asserted one by one, so a single run names them
    // all.
    const problems: string[] = [];
    for (const row of STATION_ROWS) {
      const asset = tilePictureOf(row);
      for (const format of ['webp', 'fallback'] as const) {
        const entries = pictureSrcSet(asset, TILE_PICTURE_SIZE, format).split(', ').map((entry) => entry.split(' '));
        // Checked before the loop, as a srcset short of an entry would otherwise leave a file
        // unchecked without failing.
        expect(entries.map(([, density]) => density)).toEqual(['1x', '2x', '3x']);
        for (const [url, density] of entries) {
          const file = join(PUBLIC, url);
          if (!existsSync(file)) {
            problems.push(`${url} is missing (run \`npm run assets\`)`);
            continue;
          }
          const { width, height, format: found } = await sharp(file).metadata();
          // parseInt stops at the "x", so "2x" gives 2 and a side of twice TILE_PICTURE_SIZE;
          // Number("2x") would be NaN.
          const side = TILE_PICTURE_SIZE * Number.parseInt(density, 10);
          const wanted = format === 'webp' ? 'webp' : asset.endsWith('.png') ? 'png' : 'jpeg';
          if (width !== side || height !== side || found !== wanted) problems.push(`${url} is ${found} ${width}x${height}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
