/*
 * Builds a frozen table of font geometry: size, weight, optional letter spacing and baseline per
 * text slot, in three script variants. Each variant is written as compact rows, which `geometry`
 * turns into a record keyed by slot once, when the module loads. Slot entries, records and the
 * outer object are each frozen, so no reader can alter the shared constant.
 */
import type { TextSlot } from './text-style';

export interface SlotGeometry {
  readonly fontSize: number;
  readonly fontWeight: number;
  /**
   * Absent when the row gives none; 0 is a real value and is kept.
   */
  readonly letterSpacing?: number;
  readonly baseline: 'alphabetic' | 'ideographic';
}

export type ScriptGeometry = Readonly<Record<TextSlot, SlotGeometry>>;

/** Size, weight, spacing and baseline per slot for the three script categories. */
export interface TypographyGeometry {
  readonly englishLike: ScriptGeometry;
  readonly dense: ScriptGeometry;
  readonly tall: ScriptGeometry;
}

/**
 * Slot, font size, font weight, letter spacing; the last must be written out even when it is
 * undefined.
 */
type Row = readonly [TextSlot, number, number, number | undefined];

function geometry(rows: readonly Row[], baseline: SlotGeometry['baseline']): ScriptGeometry {
  // The cast claims every slot before one is filled: a slot without a row would read as undefined
  // with no compile error, and a repeated slot keeps its last row.
  const out = {} as Record<TextSlot, SlotGeometry>;
  for (const [slot, fontSize, fontWeight, letterSpacing] of rows) {
    // Tests for undefined, not falsiness: `displaySmall` keeps letterSpacing 0 in `englishLike`,
    // while in `dense` the key does not exist at all.
    out[slot] = Object.freeze(letterSpacing === undefined
      ? { fontSize, fontWeight, baseline }
      : { fontSize, fontWeight, letterSpacing, baseline });
  }
  return Object.freeze(out);
}

/** The 2018 type scale. */
export const TYPOGRAPHY_2018: TypographyGeometry = Object.freeze({
  englishLike: geometry([
    ['displayLarge', 96, 300, -1.5], ['displayMedium', 60, 300, -0.5], ['displaySmall', 48, 400, 0],
    ['headlineLarge', 40, 400, 0.25], ['headlineMedium', 34, 400, 0.25], ['headlineSmall', 24, 400, 0],
    ['titleLarge', 20, 500, 0.15], ['titleMedium', 16, 400, 0.15], ['titleSmall', 14, 500, 0.1],
    ['bodyLarge', 16, 400, 0.5], ['bodyMedium', 14, 400, 0.25], ['bodySmall', 12, 400, 0.4],
    ['labelLarge', 14, 500, 1.25], ['labelMedium', 11, 400, 1.5], ['labelSmall', 10, 400, 1.5],
  ], 'alphabetic'),
  dense: geometry([
    ['displayLarge', 96, 100, undefined], ['displayMedium', 60, 100, undefined], ['displaySmall', 48, 400, undefined],
    ['headlineLarge', 40, 400, undefined], ['headlineMedium', 34, 400, undefined], ['headlineSmall', 24, 400, undefined],
    ['titleLarge', 21, 500, undefined], ['titleMedium', 17, 400, undefined], ['titleSmall', 15, 500, undefined],
    ['bodyLarge', 15, 400, undefined], ['bodyMedium', 15, 400, undefined], ['bodySmall', 13, 400, undefined],
    ['labelLarge', 15, 500, undefined], ['labelMedium', 12, 400, undefined], ['labelSmall', 11, 400, undefined],
  ], 'ideographic'),
  tall: geometry([
    ['displayLarge', 96, 400, undefined], ['displayMedium', 60, 400, undefined], ['displaySmall', 48, 400, undefined],
    ['headlineLarge', 40, 400, undefined], ['headlineMedium', 34, 400, undefined], ['headlineSmall', 24, 400, undefined],
    ['titleLarge', 21, 700, undefined], ['titleMedium', 17, 400, undefined], ['titleSmall', 15, 500, undefined],
    ['bodyLarge', 15, 700, undefined], ['bodyMedium', 15, 400, undefined], ['bodySmall', 13, 400, undefined],
    ['labelLarge', 15, 700, undefined], ['labelMedium', 12, 400, undefined], ['labelSmall', 11, 400, undefined],
  ], 'alphabetic'),
});
