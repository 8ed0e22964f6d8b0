// The relay connects only to globally reachable unicast addresses: a station (or whatever it
// redirects to) must never reach the host's own services, its private network, a cloud
// metadata address or any range that real networks use inside (benchmarking, documentation).
// The rule is the special-purpose address registries: what they do not mark globally
// reachable is refused. A few of their globally reachable entries sit inside refused blocks
// (protocol anycast in 192.0.0.0/24 and 2001::/23); no station lives there, so the whole block goes.
import dns from 'node:dns';
import type { LookupAddress, LookupOptions } from 'node:dns';
import ipaddr from 'ipaddr.js';
import { isIPv6, parseIp } from './ip-literal.ts';
import type { IpAddress } from './ip-literal.ts';

/** Thrown (and handed to the connection) when an address is not public unicast. */
export class RefusedAddressError extends Error {
  constructor(readonly address: string) {
    super(`Refused to connect to ${address}: not a public address`);
    this.name = 'RefusedAddressError';
  }
}

type Range = [IpAddress, number];
const ranges = (...cidrs: string[]): Range[] => cidrs.map((cidr) => ipaddr.parseCIDR(cidr));

const NOT_GLOBAL_V4 = ranges(
  '0.0.0.0/8', // "this network"
  '10.0.0.0/8', // private
  '100.64.0.0/10', // carrier-grade NAT
  '127.0.0.0/8', // loopback
  '169.254.0.0/16', // link-local, cloud metadata
  '172.16.0.0/12', // private
  '192.0.0.0/24', // protocol assignments (DS-Lite, NAT64 discovery, ...)
  '192.0.2.0/24', // documentation
  '192.88.99.0/24', // the retired 6to4 relay anycast
  '192.168.0.0/16', // private
  '198.18.0.0/15', // benchmarking, used inside real networks
  '198.51.100.0/24', // documentation
  '203.0.113.0/24', // documentation
  '224.0.0.0/4', // multicast
  '240.0.0.0/4', // reserved, with the broadcast address
);

// Only global unicast space is a place for a station; the rest of IPv6 is local, multicast,
// reserved or unassigned (::1, 100::/64 discard, fc00::/7, fe80::/10, ff00::/8, ...).
const GLOBAL_UNICAST_V6 = ipaddr.parseCIDR('2000::/3');

const NOT_GLOBAL_V6 = ranges(
  '2001::/23', // protocol assignments: Teredo, benchmarking, ORCHID
  '2001:db8::/32', // documentation
  '3fff::/20', // documentation
);

/** Forms that carry an IPv4 address, and where: the address reached is judged by that one. */
const V4_CARRIERS: readonly { range: Range; v4At: number | undefined }[] = [
  { range: ipaddr.parseCIDR('::ffff:0:0/96'), v4At: 6 }, // IPv4-mapped
  { range: ipaddr.parseCIDR('64:ff9b::/96'), v4At: 6 }, // NAT64, well-known prefix
  { range: ipaddr.parseCIDR('2002::/16'), v4At: 1 }, // 6to4: the site behind that IPv4 address
  // Refused outright: IPv4-compatible (retired, and holds :: and ::1), local-use NAT64 (the
  // network's own translator), Teredo (the IPv4 client address is obscured in it).
  { range: ipaddr.parseCIDR('::/96'), v4At: undefined },
  { range: ipaddr.parseCIDR('64:ff9b:1::/48'), v4At: undefined },
  { range: ipaddr.parseCIDR('2001::/32'), v4At: undefined },
];

/** True when `address` (an IP literal, IPv6 with or without brackets or zone) is globally reachable. */
export function isPublicAddress(address: string): boolean {
  const parsed = parseIp(address);
  return parsed !== undefined && isGlobal(parsed);
}

function isGlobal(address: IpAddress): boolean {
  if (!isIPv6(address)) return !NOT_GLOBAL_V4.some((range) => address.match(range));
  const carrier = V4_CARRIERS.find(({ range }) => address.match(range));
  if (carrier) return carrier.v4At !== undefined && isGlobal(v4From(address, carrier.v4At));
  return address.match(GLOBAL_UNICAST_V6) && !NOT_GLOBAL_V6.some((range) => address.match(range));
}

/** The IPv4 address in the two 16-bit groups of `address` from `group` on. */
function v4From(address: ipaddr.IPv6, group: number): ipaddr.IPv4 {
  const [high, low] = address.parts.slice(group, group + 2);
  return new ipaddr.IPv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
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
