/*
 * Checks which key an address is counted under, and how stream caps are read from environment
 * settings or refused.
 */
import { describe, expect, it } from 'vitest';
import { clientKeyOf, streamCapsFrom } from './stream-limits.ts';

describe('stream limits', () => {
  // Addresses in one /64 share a key, the zone suffix `%eth0` does not change it, and the mapped
  // prefix is recognised in either letter case.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1%eth0', '2001:db8:1:2::/64'],
    ['::FFFF:198.51.100.7', '198.51.100.7'],
    [undefined, 'unknown'],
  ])('counts %s as %s', (address, key) => {
    expect(clientKeyOf(address)).toBe(key);
  });

  it('reads the caps from the environment, with the defaults when unset', () => {
    expect(streamCapsFrom({})).toEqual({ perClient: 8, total: 1000 });
    expect(streamCapsFrom({ BRIVONA_MAX_STREAMS_PER_CLIENT: '3', BRIVONA_MAX_STREAMS: '50' })).toEqual({ perClient: 3, total: 50 });
  });

  // The error has to name the variable, so that whoever starts the server knows which setting to
  // correct.
  it.each(['0', '-1', '2.5', 'many'])('refuses a cap of %s', (value) => {
    expect(() => streamCapsFrom({ BRIVONA_MAX_STREAMS: value })).toThrow(/BRIVONA_MAX_STREAMS/);
  });
});
