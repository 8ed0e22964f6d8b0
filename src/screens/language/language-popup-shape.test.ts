/*
 * Checks the popup's outline for a 60 x 40 button, once as a full SVG path and then as the step
 * points at chosen places. The second group moves the button or lowers the popup area to reach the
 * cases at the edges.
 */
import { describe, expect, it } from 'vitest';
import { languagePopupShape, popupOutline, popupOutlinePath } from './language-popup-shape.ts';

// A 60 x 40 button whose bottom-left corner is at (x, 96) in the popup's coordinates.
const shapeAt = (x: number) => languagePopupShape({ x, y: 96 }, { width: 60, height: 40 });
/**
 * For a rounded corner this keeps the end point and drops the control point.
 */
const points = (x: number, w: number, h: number) =>
  popupOutline(shapeAt(x), w, h).steps.map((s) => ('line' in s ? s.line : s.to));

describe('language popup outline', () => {
  it('frames the button with a tab and runs the panel from 32 to W - 32, down to 320', () => {
    expect(popupOutlinePath(shapeAt(100), 400, 700)).toBe([
      'M 34 104', 'L 92 104', 'L 92 50', 'Q 92 48 94 48', 'L 166 48', 'Q 168 48 168 50', 'L 168 104',
      'L 366 104', 'Q 368 104 368 106', 'L 368 318', 'Q 368 320 366 320', 'L 34 320', 'Q 32 320 32 318',
      'L 32 106', 'Q 32 104 34 104', 'Z',
    ].join(' '));
  });

  // With x = 320 the tab's right side is 320 + 60 + 8 = 388, past 400 - 32 = 368, so the panel's
  // top right corner is left out.
  it.each([
    ['near the left edge the tab sticks out left of the panel', 20, 700, [12, 104], [366, 104]],
    ['a tab reaching W - 32 runs straight from its corner to the bottom right', 320, 700, [312, 104], [368, 318]],
    ['a low popup area puts the bottom at its edge', 100, 250, [92, 104], [366, 104]],
  ])('%s', (_name, x, h, first, afterTab) => {
    const steps = points(x, 400, h);
    expect(steps[0]).toEqual(first);
    // The step after the tab's lower right corner (x + 60 + 8, 104).
    expect(steps[steps.findIndex((p) => p[0] === x + 68 && p[1] === 104) + 1]).toEqual(afterTab);
    expect(Math.max(...steps.map((p) => p[1]))).toBe(Math.min(h, 320));
  });
});
