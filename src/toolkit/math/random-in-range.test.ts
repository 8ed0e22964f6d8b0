/*
 * Checks the drawn number at the edges of the random range, and that bad bounds are refused.
 */
import { describe, expect, it } from 'vitest';
import { randomInRange } from './random-in-range.ts';

describe('randomInRange', () => {
  // From 2 to 5 there are four results, each a quarter wide: 0.2499 * 4 floors to 0 and gives 2,
  // while 0.25 * 4 is 1 and gives 3.
  it.each([
    [2, 5, 0, 2],
    [2, 5, 0.2499, 2],
    [2, 5, 0.25, 3],
    [2, 5, 0.5, 4],
    [2, 5, 0.999, 5],
    [2, 5, 0.9999999, 5],
    [4, 4, 0.7, 4],
  ])('from %i to %i with random %f gives %i', (min, max, r, expected) => {
    expect(randomInRange(min, max, () => r)).toBe(expected);
  });

  it.each([
    [5, 2, RangeError],
    [1.5, 3, TypeError],
  ])('refuses the bounds %f..%f', (min, max, error) => {
    expect(() => randomInRange(min, max, () => 0)).toThrow(error);
    expect(() => randomInRange(min, max)).toThrow(error);
  });
});
