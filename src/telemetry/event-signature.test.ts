import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signEventText } from './event-signature.ts';
import { randomInRange } from './random-in-range.ts';

describe('signEventText', () => {
  // Texts whose MACs hold "+" and "/" in standard Base64 show the URL-safe alphabet at work.
  it.each([
    ['0a1b2c3d', '123e4567-e89b-12d3-a456-426614174000:1700000000000:admob:i'],
    ['ffffffff', 'x'],
    ['00000000', ''],
    ['a1b2c3d4', 'ünïcødé:1:admob:i'],
  ])('under %s matches HMAC-SHA1, URL-safe, unpadded, lower case', async (shortKey, text) => {
    const expected = createHmac('sha1', Buffer.from(shortKey, 'utf8')).update(Buffer.from(text, 'utf8'))
      .digest('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '').toLowerCase();

    const signature = await signEventText(shortKey, text);

    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('randomInRange', () => {
  it.each([
    [2, 5, 0, 2],
    [2, 5, 0.999, 5],
    [2, 5, 0.5, 4],
    [3, 3, 0.7, 3],
  ])('from %i to %i with random %f gives %i', (min, max, random, drawn) => {
    expect(randomInRange(min, max, () => random)).toBe(drawn);
  });

  it.each([
    [5, 2, RangeError],
    [1.5, 3, TypeError],
  ])('fails for %s to %s', (min, max, kind) => {
    expect(() => randomInRange(min, max)).toThrow(kind);
  });
});
