import { describe, expect, it } from 'vitest';
import { isPublicAddress, publicOnlyLookup, RefusedAddressError } from './public-address.ts';
import type { Resolver } from './public-address.ts';

describe('public address check', () => {
  it.each([
    '0.0.0.0', '0.255.255.255', '10.0.0.1', '10.255.255.255', '100.64.0.1', '100.127.255.255',
    '127.0.0.1', '127.255.255.254', '169.254.169.254', '172.16.0.1', '172.31.255.255',
    '192.168.0.1', '224.0.0.1', '239.255.255.255', '255.255.255.255', '240.0.0.1',
    '::', '::1', '[::1]', 'fc00::1', 'fd12:3456::1', 'fe80::1', 'fe80::1%lo', 'febf::1', 'ff02::1',
    '::ffff:127.0.0.1', '::ffff:7f00:1', '::FFFF:10.0.0.1', '::ffff:a9fe:a9fe', '[::ffff:192.168.1.1]',
    '::127.0.0.1', '::a00:1', '::8.8.8.8', '64:ff9b::a9fe:a9fe', '64:ff9b::10.0.0.1',
    'localhost', '', 'not an address',
  ])('refuses %s', (address) => {
    expect(isPublicAddress(address)).toBe(false);
  });

  it.each([
    '8.8.8.8', '1.1.1.1', '9.255.255.255', '11.0.0.0', '100.63.255.255', '100.128.0.0',
    '126.255.255.255', '128.0.0.0', '169.253.255.255', '169.255.0.0', '172.15.255.255', '172.32.0.0',
    '192.167.255.255', '192.169.0.0', '223.255.255.255',
    '2606:4700:4700::1111', '2001:4860:4860::8888', '[2a00:1450::1]', '::ffff:8.8.8.8', '64:ff9b::808:808',
    'fbff::1',
  ])('admits %s', (address) => {
    expect(isPublicAddress(address)).toBe(true);
  });

  it.each([
    ['one address', [{ address: '127.0.0.1', family: 4 }]],
    ['a private one among public ones', [{ address: '8.8.8.8', family: 4 }, { address: '10.0.0.1', family: 4 }]],
    ['a mapped loopback', [{ address: '::ffff:127.0.0.1', family: 6 }]],
    ['no address at all', []],
  ])('refuses a name that resolves to %s', async (_name, answer) => {
    const resolve: Resolver = (_host, _options, callback) => callback(null, answer);

    const error = await new Promise((resolveError) =>
      publicOnlyLookup(resolve)('station.example', { all: true }, (e) => resolveError(e)));

    expect(error).toBeInstanceOf(RefusedAddressError);
  });

  it('hands a public answer through unchanged, in either form', async () => {
    const many = [{ address: '8.8.8.8', family: 4 }, { address: '2001:4860:4860::8888', family: 6 }];
    const lookup = publicOnlyLookup((_host, options, callback) =>
      options.all ? callback(null, many) : callback(null, '8.8.8.8', 4));

    const all = await new Promise((resolve) => lookup('s.example', { all: true }, (e, a) => resolve([e, a])));
    const one = await new Promise((resolve) => lookup('s.example', {}, (e, a, f) => resolve([e, a, f])));

    expect(all).toEqual([null, many]);
    expect(one).toEqual([null, '8.8.8.8', 4]);
  });
});
