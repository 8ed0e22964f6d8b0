/*
 * Checks the way from a reply's bytes to its text: finding the charset, decoding by it, and the
 * client that joins both. The client gets a stub in place of `fetch`, so no request leaves the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './decode-body.ts';
import { FetchHttpClient } from './fetch-http-client.ts';

describe('charsetOf', () => {
  // An empty charset counts as none, which lets `decodeBody` fall back to UTF-8 instead of trying
  // an empty label.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;Charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    [undefined, undefined],
  ])('%s gives %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // The last byte tells the decoders apart: alone it is a whole letter in Latin-1 but an
  // unfinished sequence in UTF-8, which decodes to U+FFFD.
  const cafe = new Uint8Array([0x63, 0x61, 0x66, 0xe9]); // "café" in Latin-1

  it.each([
    ['text/plain; charset=iso-8859-1', 'café'],
    ['text/plain; charset=utf-8', 'caf\ufffd'],
    ['text/plain', 'caf\ufffd'],
    ['text/plain; charset=no-such-charset', 'caf\ufffd'],
  ])('decodes by %s', (contentType, text) => {
    expect(decodeBody(cafe, contentType)).toBe(text);
  });
});

describe('FetchHttpClient', () => {
  it('sends a plain GET and gives status, content type and decoded body, error statuses included', async () => {
    const seen: { url: string; init: RequestInit | undefined }[] = [];
    const client = new FetchHttpClient((url, init) => {
      seen.push({ url, init });
      return Promise.resolve(new Response(new Uint8Array([0x7b, 0x7d]), {
        status: 503, headers: { 'content-type': 'application/json; charset=utf-8' },
      }));
    });

    const reply = await client.get('https://example.test/v/?q=1');

    // Compares the whole init object, so a header added to the request would fail here.
    expect(seen).toEqual([{ url: 'https://example.test/v/?q=1', init: { method: 'GET' } }]);
    expect(reply).toEqual({ status: 503, contentType: 'application/json; charset=utf-8', body: '{}' });
  });

  // The client catches nothing, so the error from `fetch` reaches the caller as it is.
  it('rejects when no reply arrives', async () => {
    const client = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.get('https://example.test/')).rejects.toThrow('Failed to fetch');
  });
});
