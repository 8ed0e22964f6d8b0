/*
 * Checks the title cut at its boundary: 70 characters pass unchanged, while 71 become the first 69
 * plus three dots.
 */
import { describe, expect, it } from 'vitest';
import { searchHitTitle } from './search-hit.ts';

describe('searchHitTitle', () => {
  const of = (n: number) => 'x'.repeat(n);
  it.each<[number, string]>([
    [0, ''],
    [69, of(69)],
    [70, of(70)],
    [71, `${of(69)}...`],
    [120, `${of(69)}...`],
  ])('a title of %i characters shows %j', (length, shown) => {
    expect(searchHitTitle(of(length))).toBe(shown);
  });
});
