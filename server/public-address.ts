// The relay connects only to public unicast addresses: a station (or whatever it redirects to)
// must never reach the host's own services, its private network or a cloud metadata address.
import dns from 'node:dns';
import type { LookupAddress, LookupOptions } from 'node:dns';
import { isIP, isIPv4 } from 'node:net';

/** Thrown (and handed to the connection) when an address is not public unicast. */
export class RefusedAddressError extends Error {
  constructor(readonly address: string) {
    super(`Refused to connect to ${address}: not a public address`);
    this.name = 'RefusedAddressError';
  }
}

// [first address, prefix length]
const REFUSED_V4: readonly [string, number][] = [
  ['0.0.0.0', 8], // "this network"
  ['10.0.0.0', 8],
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8],
  ['169.254.0.0', 16], // link-local, cloud metadata
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved, with the broadcast address
];

const REFUSED_V6: readonly [string, number][] = [
  ['::', 96], // unspecified, loopback and the IPv4-compatible forms
  ['fc00::', 7], // unique local
  ['fe80::', 10], // link-local
  ['fec0::', 10], // old site-local
  ['ff00::', 8], // multicast
];

// Forms that carry an IPv4 address in their last 32 bits: the address actually reached is that one.
const V4_CARRIERS: readonly [string, number][] = [
  ['::ffff:0:0', 96], // IPv4-mapped
  ['64:ff9b::', 96], // NAT64
];

/** True when `address` (an IP literal, IPv6 with or without brackets) is public unicast. */
export function isPublicAddress(address: string): boolean {
  const bare = address.replace(/^\[(.*)\]$/, '$1').replace(/%.*$/, '');
  if (isIPv4(bare)) return !REFUSED_V4.some(([first, bits]) => inPrefix(v4Bits(bare), v4Bits(first), bits, 32));
  if (isIP(bare) !== 6) return false;
  const value = v6Bits(bare);
  const carrier = V4_CARRIERS.find(([first, bits]) => inPrefix(value, v6Bits(first), bits, 128));
  if (carrier) {
    const v4 = value & 0xffffffffn;
    return !REFUSED_V4.some(([first, bits]) => inPrefix(v4, v4Bits(first), bits, 32));
  }
  return !REFUSED_V6.some(([first, bits]) => inPrefix(value, v6Bits(first), bits, 128));
}

type LookupCallback = (error: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;
export type Resolver = (hostname: string, options: LookupOptions, callback: LookupCallback) => void;

/**
 * A `lookup` for net/tls/http connections that refuses names resolving to anything but public
 * addresses. It runs inside the connection's own resolution, so the address checked is the one
 * connected to. `resolve` is the DNS step and `isPublic` the check (tests hand in their own).
 */
export function publicOnlyLookup(
  resolve: Resolver = dns.lookup,
  isPublic: (address: string) => boolean = isPublicAddress,
): Resolver {
  return (hostname, options, callback) => {
    resolve(hostname, options, (error, address, family) => {
      if (error) return callback(error, address, family);
      const all = Array.isArray(address) ? address.map((a) => a.address) : [address];
      // One private answer among public ones is refused too: the pick between them is not ours.
      const refused = all.find((a) => !isPublic(a));
      if (refused !== undefined || all.length === 0) {
        return callback(new RefusedAddressError(refused ?? hostname), options.all ? [] : '', family);
      }
      callback(null, address, family);
    });
  };
}

function inPrefix(value: bigint, first: bigint, bits: number, width: number): boolean {
  const shift = BigInt(width - bits);
  return value >> shift === first >> shift;
}

function v4Bits(address: string): bigint {
  return address.split('.').reduce((sum, part) => (sum << 8n) | BigInt(Number(part)), 0n);
}

/** The 128-bit value of an IPv6 literal (without brackets or zone). */
export function v6Bits(address: string): bigint {
  let text = address.toLowerCase();
  // A trailing dotted quad ("::ffff:127.0.0.1") becomes two groups.
  const quad = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (quad) {
    const v4 = v4Bits(quad[1]);
    text = `${text.slice(0, quad.index)}${(v4 >> 16n).toString(16)}:${(v4 & 0xffffn).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = tail === undefined
    ? headGroups
    : [...headGroups, ...Array<string>(8 - headGroups.length - tailGroups.length).fill('0'), ...tailGroups];
  return groups.reduce((sum, group) => (sum << 16n) | BigInt(parseInt(group, 16)), 0n);
}
