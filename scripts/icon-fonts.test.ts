/*
 * Checks the cut icon fonts stored in the source tree against a fresh cut and against the full
 * fonts they come from. Fonts are unpacked to TrueType, text is shaped with HarfBuzz, and the
 * resulting outlines are compared. A stale font file, a lost icon or a changed drawing each fails
 * here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { cutIconFonts, cutMaterialIcons, materialNames, solidCodePoints } from './icon-fonts.ts';

const require = createRequire(import.meta.url);
const FONT_FOLDER = join(import.meta.dirname, '..', 'src', 'toolkit', 'fonts');

async function trueType(woff2: Uint8Array): Promise<Uint8Array> {
  const wawoff2 = await import('wawoff2');
  // The tests hold the full and the cut font at the same time, so each needs its own copy of the
  // bytes.
  return Uint8Array.from(await wawoff2.decompress(woff2));
}

/** The outlines a font draws `text` with, ligatures applied ('' for a missing glyph). */
function outlines(ttf: Uint8Array, text: string): string[] {
  const font = new hb.Font(new hb.Face(new hb.Blob(ttf)));
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  // Paths are compared instead of glyph ids, because cutting a font may renumber its glyphs.
  return buffer.getGlyphInfos().map((info) => (info.codepoint === 0 ? '' : font.glyphToPath(info.codepoint)));
}

describe('the cut icon fonts', () => {
  it('are the ones in the source tree (run `npm run assets` after changing the glyph table)', async () => {
    for (const cut of await cutIconFonts()) {
      // This is a byte comparison, so a different compressor result fails it even when the icons
      // look the same.
      expect(Buffer.from(readFileSync(join(FONT_FOLDER, cut.file))).equals(Buffer.from(cut.bytes)), cut.file).toBe(true);
    }
  });

  it('draw every Material name the app uses as the full font does, and nothing else', async () => {
    const full = await trueType(readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2')));
    const cut = await trueType(readFileSync(join(FONT_FOLDER, 'material-icons-cut.woff2')));
    for (const name of materialNames()) {
      const drawn = outlines(cut, name);
      // A working ligature turns the whole name into one glyph; without it, menu would give four
      // entries, one per letter.
      expect(drawn, name).toHaveLength(1);
      expect(drawn[0], name).not.toBe('');
      expect(drawn, name).toEqual(outlines(full, name));
    }
    // A name the app does not use is no icon here.
    expect(outlines(cut, 'alarm')).not.toEqual(outlines(full, 'alarm'));
  });

  it('keep the solid code points with their outlines', async () => {
    const full = await trueType(readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2')));
    const cut = await trueType(readFileSync(join(FONT_FOLDER, 'fa-solid-900-cut.woff2')));
    for (const codePoint of solidCodePoints()) {
      const text = String.fromCodePoint(codePoint);
      // Checked before the comparison, since a glyph missing from both fonts would give equal
      // empty outlines.
      expect(outlines(cut, text)[0], codePoint.toString(16)).not.toBe('');
      expect(outlines(cut, text)).toEqual(outlines(full, text));
    }
  });

  it('a name whose ligature is not in the source font is refused', async () => {
    const source = readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2'));
    // Without a ligature the name shapes to several glyphs, and cutMaterialIcons throws unless it
    // gets exactly one that exists.
    await expect(cutMaterialIcons(source, ['no_such_icon'])).rejects.toThrow(/no_such_icon/);
  });
});
