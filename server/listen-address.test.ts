/*
 * Reads HOST and PORT from plain objects in place of process.env, so no port is opened; the cases
 * take in the defaults and both ends of the port range, 0 and 65535.
 */
import { describe, expect, it } from 'vitest';
import { listenAddressFrom } from './listen-address.mjs';

describe('listenAddressFrom', () => {
  it.each([
    ['unset', {}, { host: '127.0.0.1', port: 8080 }],
    // An empty HOST is unset, never "every interface".
    ['empty', { HOST: '', PORT: '' }, { host: '127.0.0.1', port: 8080 }],
    ['given', { HOST: '::1', PORT: '0' }, { host: '::1', port: 0 }],
    ['every interface, when asked for', { HOST: '0.0.0.0', PORT: '65535' }, { host: '0.0.0.0', port: 65535 }],
  ])('HOST and PORT %s', (_case, env, address) => {
    expect(listenAddressFrom(env)).toEqual(address);
  });
});
