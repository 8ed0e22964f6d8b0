// Cuts the icon fonts down to the glyphs the app draws. Material icons are drawn through their
// ligature names, so the cut keeps the letters, the ligature glyphs of those names and the
// ligature rules among them, and nothing else; the solid font keeps its code points.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';
import { GLYPHS } from '../src/config/glyphs.ts';

const require = createRequire(import.meta.url);

/** Names the toolbar draws besides those of the glyph table. */
export const TOOLBAR_ICON_NAMES: readonly string[] = ['arrow_back', 'menu', 'more_vert'];

export interface IconFontCut {
  readonly file: string;
  readonly bytes: Uint8Array;
}

interface SubsetWasm {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, kind: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

let subsetWasm: Promise<SubsetWasm> | undefined;
function loadSubsetWasm(): Promise<SubsetWasm> {
  subsetWasm ??= WebAssembly.instantiate(readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')))
    .then(({ instance }) => {
      const wasm = instance.exports as unknown as SubsetWasm;
      wasm._initialize();
      return wasm;
    });
  return subsetWasm;
}

async function toTrueType(font: Uint8Array): Promise<Uint8Array> {
  const wawoff2 = await import('wawoff2');
  // A copy: the result is a view into the converter's memory, which its next call overwrites.
  return Uint8Array.from(await wawoff2.decompress(font));
}

async function toWoff2(font: Uint8Array): Promise<Uint8Array> {
  const wawoff2 = await import('wawoff2');
  return Uint8Array.from(await wawoff2.compress(font));
}

/** Glyph ids the font draws `text` with, its ligatures applied. */
function shapedGlyphs(ttf: Uint8Array, text: string): number[] {
  const face = new hb.Face(new hb.Blob(ttf));
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((info) => info.codepoint);
}

/** A TrueType font with only these code points and glyphs; layout rules are kept only among them. */
async function subset(ttf: Uint8Array, codePoints: Iterable<number>, glyphIds: Iterable<number>, closure: boolean): Promise<Uint8Array> {
  const wasm = await loadSubsetWasm();
  const input = wasm.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('The font subsetter could not start');
  const pointer = wasm.malloc(ttf.byteLength);
  new Uint8Array(wasm.memory.buffer).set(ttf, pointer);
  const blob = wasm.hb_blob_create(pointer, ttf.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = wasm.hb_face_create(blob, 0);
  wasm.hb_blob_destroy(blob);
  try {
    const features = wasm.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    wasm.hb_set_clear(features);
    wasm.hb_set_invert(features);
    if (!closure) wasm.hb_subset_input_set_flags(input, wasm.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
    const unicodes = wasm.hb_subset_input_unicode_set(input);
    for (const c of codePoints) wasm.hb_set_add(unicodes, c);
    const glyphs = wasm.hb_subset_input_glyph_set(input);
    for (const g of glyphIds) wasm.hb_set_add(glyphs, g);
    const cut = wasm.hb_subset_or_fail(face, input);
    if (cut === 0) throw new Error('The font could not be cut down');
    const result = wasm.hb_face_reference_blob(cut);
    const data = wasm.hb_blob_get_data(result, 0);
    const bytes = new Uint8Array(wasm.memory.buffer).slice(data, data + wasm.hb_blob_get_length(result));
    wasm.hb_blob_destroy(result);
    wasm.hb_face_destroy(cut);
    return bytes;
  } finally {
    wasm.hb_face_destroy(face);
    wasm.hb_subset_input_destroy(input);
    wasm.free(pointer);
  }
}

/** The Material names the app draws: the glyph table's and the toolbar's. */
export function materialNames(): string[] {
  const names = [...GLYPHS.values()].filter((g) => g.font === 'material' && g.name !== '').map((g) => g.name);
  return [...new Set([...names, ...TOOLBAR_ICON_NAMES])].sort();
}

/** The solid font's code points the app draws. */
export function solidCodePoints(): number[] {
  return [...GLYPHS].filter(([, g]) => g.font === 'fa-solid').map(([codePoint]) => codePoint).sort((a, b) => a - b);
}

export async function cutMaterialIcons(source: Uint8Array, names: readonly string[]): Promise<Uint8Array> {
  const ttf = await toTrueType(source);
  const letters = new Set([...names.join('')].map((c) => c.codePointAt(0) ?? 0));
  const ligatures = names.map((name) => {
    const glyphs = shapedGlyphs(ttf, name);
    if (glyphs.length !== 1 || glyphs[0] === 0) throw new Error(`The icon font has no icon named ${name}`);
    return glyphs[0];
  });
  return toWoff2(await subset(ttf, letters, ligatures, false));
}

export async function cutSolidIcons(source: Uint8Array, codePoints: readonly number[]): Promise<Uint8Array> {
  return toWoff2(await subset(await toTrueType(source), codePoints, [], true));
}

/** Both cut fonts, named as the app's font styles load them. */
export async function cutIconFonts(): Promise<IconFontCut[]> {
  const material = readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2'));
  const solid = readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'));
  return [
    { file: 'material-icons-cut.woff2', bytes: await cutMaterialIcons(material, materialNames()) },
    { file: 'fa-solid-900-cut.woff2', bytes: await cutSolidIcons(solid, solidCodePoints()) },
  ];
}
