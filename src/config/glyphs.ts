import { FONT_AWESOME_SOLID } from './icon-glyph';

export type GlyphFont = 'material' | 'fa-solid';

/** How to draw one code point: its font and its name in that font. */
export interface GlyphInfo {
  readonly font: GlyphFont;
  readonly name: string;
  /** CSS family and weight that draw the code point. */
  readonly cssFamily: string;
  readonly cssWeight: number;
}

const MATERIAL_CSS = "'Material Icons'";
const FA_SOLID_CSS = "'Font Awesome 5 Free'";

/** Material Icons code points used by the content and the screens. */
export const MaterialGlyph = {
  musicNote: 0xe415,
  skipPrevious: 0xe5be,
  skipNext: 0xe5bd,
  formatListBulleted: 0xe2b8,
  nightsStay: 0xe42f,
  cancel: 0xe139,
  search: 0xe567,
  info: 0xe33d,
  arrowBackIos: 0xe093,
  language: 0xe366,
} as const;

/** Solid icon-font code points used by the content. */
export const SolidGlyph = {
  music: 0xf001,
  th: 0xf00a,
  info: 0xf129,
} as const;

function material(name: string): GlyphInfo {
  return Object.freeze({ font: 'material', name, cssFamily: MATERIAL_CSS, cssWeight: 400 });
}

function solid(name: string): GlyphInfo {
  return Object.freeze({ font: 'fa-solid', name, cssFamily: FA_SOLID_CSS, cssWeight: 900 });
}

/** Code point to the glyph that draws it. */
export const GLYPHS: ReadonlyMap<number, GlyphInfo> = new Map([
  [MaterialGlyph.musicNote, material('music_note')],
  [MaterialGlyph.skipPrevious, material('skip_previous')],
  [MaterialGlyph.skipNext, material('skip_next')],
  [MaterialGlyph.formatListBulleted, material('format_list_bulleted')],
  [MaterialGlyph.nightsStay, material('nights_stay')],
  [MaterialGlyph.cancel, material('cancel')],
  [MaterialGlyph.search, material('search')],
  [MaterialGlyph.info, material('info')],
  [MaterialGlyph.arrowBackIos, material('arrow_back_ios')],
  [MaterialGlyph.language, material('language')],
  [SolidGlyph.music, solid('music')],
  [SolidGlyph.th, solid('th')],
  [SolidGlyph.info, solid('info')],
]);

/** The glyph of a code point; a content family decides the font when the point is unknown. */
export function glyphOf(codePoint: number, fontFamily?: string): GlyphInfo {
  const known = GLYPHS.get(codePoint);
  if (known !== undefined) return known;
  return fontFamily === FONT_AWESOME_SOLID ? solid('') : material('');
}
