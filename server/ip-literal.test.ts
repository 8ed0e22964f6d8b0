/*
 * Runs tables of texts through the IP reader and the URL host writer, pinning which spellings
 * count as addresses, their normal form, and which hosts get brackets.
 */
import { describe, expect, it } from 'vitest';
import { parseIp, urlHost } from './ip-literal.ts';

describe('IP text', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['[::1]', '::1'],
    ['fe80::1%eth0.5', 'fe80::1'],
    ['[fe80::1%25lo]', 'fe80::1'],
    ['::FFFF:127.0.0.1', '::ffff:7f00:1'],
    // IPv4-compatible stays what it is: it is not the mapped form.
    ['::8.8.8.8', '::808:808'],
    ['64:ff9b::10.0.0.1', '64:ff9b::a00:1'],
    ['127.1', undefined],
    ['0x7f.0.0.1', undefined],
    ['2130706433', undefined],
    ['01.2.3.4', undefined],
    ['::ffff:1.2.3', undefined],
    ['::ffff:1.2.3.256', undefined],
    ['1::2::3', undefined],
    ['12345::1', undefined],
    ['station.example', undefined],
    ['', undefined],
  ])('reads %j as %s', (text, address) => {
    expect(parseIp(text)?.toString()).toBe(address);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::1', '[::1]'],
    ['[::1]', '[::1]'],
    ['::', '[::]'],
    ['localhost', 'localhost'],
  ])('writes the host %s in a URL as %s', (host, written) => {
    expect(urlHost(host)).toBe(written);
  });
});
