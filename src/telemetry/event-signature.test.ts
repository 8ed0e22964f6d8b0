/*
 * Recomputes each signature with Node's own HMAC and expects `signEventText` to return the same
 * string, so the Web Crypto path is checked against a second implementation.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signEventText } from './event-signature.ts';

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
    // SHA-1 gives 20 bytes, which Base64 writes as 27 characters and one "="; without padding 27
    // remain.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
