// The server's one reading of IP text: URL hosts ("[::1]"), socket and DNS answers
// ("fe80::1%eth0"), its own listening host and client addresses all go through here.
import ipaddr from 'ipaddr.js';

export type IpAddress = ipaddr.IPv4 | ipaddr.IPv6;

/** A URL host without its IPv6 brackets; anything else unchanged. */
export function unbracketed(host: string): string {
  return /^\[.*\]$/.test(host) ? host.slice(1, -1) : host;
}

/**
 * The address `text` names, or undefined when it is no IP literal. Brackets and an IPv6 zone
 * ("%eth0") are dropped. IPv4 is only the dotted four-part decimal form: the shorthand forms
 * ("127.1", "0x7f.1") are host names to the connection, so they are not addresses here either.
 */
export function parseIp(text: string): IpAddress | undefined {
  const host = unbracketed(text);
  if (ipaddr.IPv4.isValidFourPartDecimal(host)) return ipaddr.IPv4.parse(host);
  const zone = host.indexOf('%');
  const bare = withHexTail(zone === -1 ? host : host.slice(0, zone));
  if (bare === undefined || !bare.includes(':') || !ipaddr.IPv6.isValid(bare)) return undefined;
  return ipaddr.IPv6.parse(bare);
}

/**
 * An IPv6 text whose trailing dotted quad ("::ffff:1.2.3.4") is written as two hex groups.
 * The library reads "::1.2.3.4" (IPv4-compatible, never routed to IPv4) as the mapped form.
 */
function withHexTail(text: string): string | undefined {
  const quad = /:([^:]*\.[^:]*)$/.exec(text);
  if (quad === null) return text;
  if (!ipaddr.IPv4.isValidFourPartDecimal(quad[1])) return undefined;
  const [a, b, c, d] = ipaddr.IPv4.parse(quad[1]).octets;
  return `${text.slice(0, quad.index + 1)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
}

export const isIPv6 = (address: IpAddress): address is ipaddr.IPv6 => address.kind() === 'ipv6';

/** The IPv4 address an IPv4-mapped IPv6 one stands for; others unchanged. */
export function unmapped(address: IpAddress): IpAddress {
  return isIPv6(address) && address.isIPv4MappedAddress() ? address.toIPv4Address() : address;
}

/** The /64 network of an IPv6 address, as "2001:db8:1:2::/64". */
export function networkOf64(address: ipaddr.IPv6): string {
  return `${new ipaddr.IPv6([...address.parts.slice(0, 4), 0, 0, 0, 0]).toString()}/64`;
}

/** `host` as written in a URL: an IPv6 literal in brackets. */
export function urlHost(host: string): string {
  const address = parseIp(host);
  return address !== undefined && isIPv6(address) ? `[${unbracketed(host)}]` : host;
}
