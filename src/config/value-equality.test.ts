/*
 * Checks `valuesEqual` on pairs that should and should not match, and `valueHash` on the matching
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { valueHash, valuesEqual } from './value-equality';

describe('valuesEqual and valueHash', () => {
  const key = {};
  it.each<[string, unknown, unknown, boolean]>([
    ['nested plain objects', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a missing field', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['list order', [1, 2], [2, 1], false],
    ['maps in any entry order', new Map([['a', 1], ['b', 2]]), new Map([['b', 2], ['a', 1]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['the same key object', { key }, { key }, true],
    ['two fresh key objects inside a class', [new (class K {})()], [new (class K {})()], false],
    ['NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_case, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
    // Equal values must share a hash; unequal ones may collide, as null and undefined both hash to
    // 0, so nothing is asserted for them.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});
