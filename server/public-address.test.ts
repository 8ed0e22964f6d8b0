/*
 * Checks the address filter at two levels. Tables of literals go straight to `isPublicAddress`:
 * two must be refused and one admitted, with many entries sitting on the first or last address of
 * a block so that a wrong prefix length shows up. `publicOnlyLookup` is then driven with stub
 * resolvers in place of DNS, which shows that a refusal arrives through the callback's error and
 * that a public answer passes untouched. No state is shared between cases.
 */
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

  // Ranges real networks use inside, or that carry an address that would be refused.
  it.each([
    ['192.0.0.1', 'protocol assignments'], ['192.0.0.170', 'NAT64 discovery'], ['192.0.2.1', 'documentation'],
    ['192.88.99.1', 'retired 6to4 relay'], ['198.18.0.1', 'benchmarking'], ['198.19.255.255', 'benchmarking'],
    ['198.51.100.7', 'documentation'], ['203.0.113.255', 'documentation'],
    ['2002:7f00:1::', '6to4 of loopback'], ['2002:a9fe:a9fe::1', '6to4 of the metadata address'],
    ['2002:c612:1::', '6to4 of benchmarking'], ['2002:0a00:0001:1::5', '6to4 of a private address'],
    // 6to4 carries its IPv4 address in the 2nd and 3rd groups, whatever follows: 192.168.1.1 here.
    ['2002:c0a8:101:808:808::', '6to4 of a private address, a public one after it'],
    ['2001::1', 'Teredo'], ['2001:0:4136:e378:8000:63bf:3fff:fdd2', 'Teredo'], ['2001:2::1', 'benchmarking'],
    ['2001:10::1', 'ORCHID'], ['2001:db8::1', 'documentation'], ['[2001:db8:85a3::8a2e:370:7334]', 'documentation'],
    ['3fff::1', 'documentation'], ['100::1', 'discard'], ['100::ffff:ffff:ffff:ffff', 'discard'],
    ['64:ff9b:1::808:808', 'local-use NAT64'], ['64:ff9b::c000:201', 'NAT64 of documentation'],
    ['64:ff9b::7f00:1', 'NAT64 of loopback'], ['::ffff:198.18.0.1', 'mapped benchmarking'],
    ['::ffff:0:0', 'mapped "this network"'], ['::ffff:c058:6301', 'mapped 6to4 relay'],
    ['::192.0.2.1', 'IPv4-compatible'], ['::808:808', 'IPv4-compatible of a public address'],
    ['5f00::1', 'segment routing'], ['fbff::1', 'reserved, just below unique local'], ['4000::1', 'unassigned'],
  ])('refuses %s (%s)', (address) => {
    expect(isPublicAddress(address)).toBe(false);
  });

  it.each([
    '8.8.8.8', '1.1.1.1', '9.255.255.255', '11.0.0.0', '100.63.255.255', '100.128.0.0',
    '126.255.255.255', '128.0.0.0', '169.253.255.255', '169.255.0.0', '172.15.255.255', '172.32.0.0',
    '192.167.255.255', '192.169.0.0', '223.255.255.255',
    '2606:4700:4700::1111', '2001:4860:4860::8888', '[2a00:1450::1]', '::ffff:8.8.8.8', '64:ff9b::808:808',
    // Around the refused blocks, and the registries' globally reachable entries outside them.
    '192.0.1.255', '192.0.3.0', '192.88.98.255', '198.17.255.255', '198.20.0.0', '203.0.112.255',
    '192.31.196.1', '192.52.193.1', '192.175.48.1', '2001:200::1', '2001:db7:ffff::1', '2001:db9::1',
    '2002:808:808::1', '[2002:0808:0808::]', '2002:808:808:c0a8:101::', '2002:808:808:7f00:1::', '2620:4f:8000::1', '3ffe::1', '3fff:1000::1', '2000::1',
    '3fff:ffff:ffff:ffff:ffff:ffff:ffff:ffff',
  ])('admits %s', (address) => {
    expect(isPublicAddress(address)).toBe(true);
  });

  it.each([
    ['one address', [{ address: '127.0.0.1', family: 4 }]],
    ['a private one among public ones', [{ address: '8.8.8.8', family: 4 }, { address: '10.0.0.1', family: 4 }]],
    ['a mapped loopback', [{ address: '::ffff:127.0.0.1', family: 6 }]],
    ['no address at all', []],
  ])('refuses a name that resolves to %s', async (_name, answer) => {
    // The stub reports no error, so a refusal can only come from the wrapper's own check,
    // including the one for an empty list.
    const resolve: Resolver = (_host, _options, callback) => callback(null, answer);

    // Resolves with the error argument even when it is null, so a wrongly admitted answer fails
    // the assertion below and does not hang.
    const error = await new Promise((resolveError) =>
      publicOnlyLookup(resolve)('station.example', { all: true }, (e) => resolveError(e)));

    expect(error).toBeInstanceOf(RefusedAddressError);
  });

  it('hands a public answer through unchanged, in either form', async () => {
    const many = [{ address: '8.8.8.8', family: 4 }, { address: '2001:4860:4860::8888', family: 6 }];
    // Node's lookup contract has two answer forms: a list when `all` is set, otherwise one string
    // and its family. The wrapper has to accept both.
    const lookup = publicOnlyLookup((_host, options, callback) =>
      options.all ? callback(null, many) : callback(null, '8.8.8.8', 4));

    const all = await new Promise((resolve) => lookup('s.example', { all: true }, (e, a) => resolve([e, a])));
    const one = await new Promise((resolve) => lookup('s.example', {}, (e, a, f) => resolve([e, a, f])));

    expect(all).toEqual([null, many]);
    expect(one).toEqual([null, '8.8.8.8', 4]);
  });
});
