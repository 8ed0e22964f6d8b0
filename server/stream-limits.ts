import { isIPv6, networkOf64, parseIp, unmapped } from './ip-literal.ts';
import { StartupError } from './startup-error.ts';

// One listener is one upstream connection: the caps keep a single client (or a crowd) from
// making the server open as many station connections as it likes.

export interface StreamCaps {
  /** Concurrent relay streams of one client address. */
  readonly perClient: number;
  /** Concurrent relay streams of the whole server. */
  readonly total: number;
}

export const DEFAULT_STREAM_CAPS: StreamCaps = { perClient: 8, total: 1000 };

export type Admission = { readonly release: () => void } | { readonly refused: 'client' | 'total' };

export function createStreamLimits(caps: StreamCaps = DEFAULT_STREAM_CAPS) {
  const perClient = new Map<string, number>();
  let total = 0;

  return {
    /** Takes a slot for `client`; the slot is held until `release` (idempotent) is called. */
    admit(client: string): Admission {
      const mine = perClient.get(client) ?? 0;
      if (mine >= caps.perClient) return { refused: 'client' };
      if (total >= caps.total) return { refused: 'total' };
      perClient.set(client, mine + 1);
      total += 1;
      let held = true;
      return {
        release: () => {
          if (!held) return;
          held = false;
          total -= 1;
          const left = (perClient.get(client) ?? 1) - 1;
          if (left === 0) perClient.delete(client);
          else perClient.set(client, left);
        },
      };
    },
  };
}

/**
 * Caps from the environment: BRIVONA_MAX_STREAMS_PER_CLIENT and BRIVONA_MAX_STREAMS,
 * positive whole numbers; unset means the defaults.
 */
export function streamCapsFrom(env: Readonly<Record<string, string | undefined>>): StreamCaps {
  const read = (name: string, fallback: number): number => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1) {
      throw new StartupError(`${name} is not a positive whole number: ${text}: set it to 1 or more, or leave it unset for ${fallback}`);
    }
    return value;
  };
  return {
    perClient: read('BRIVONA_MAX_STREAMS_PER_CLIENT', DEFAULT_STREAM_CAPS.perClient),
    total: read('BRIVONA_MAX_STREAMS', DEFAULT_STREAM_CAPS.total),
  };
}

/**
 * The address a cap counts against. One IPv6 host commonly holds a whole /64, so IPv6 clients
 * count by that prefix; an IPv4 client in mapped form counts as its IPv4 address.
 */
export function clientKeyOf(remoteAddress: string | undefined): string {
  if (remoteAddress === undefined) return 'unknown';
  const parsed = parseIp(remoteAddress);
  if (parsed === undefined) return remoteAddress;
  const address = unmapped(parsed);
  return isIPv6(address) ? networkOf64(address) : address.toString();
}
