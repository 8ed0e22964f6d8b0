/** Path of the same-origin stream relay (server/stream-relay.ts). */
export const RELAY_PATH = '/relay';

/** Same-origin address through which the page reaches a station link. */
export function relayUrl(link: string): string {
  return `${RELAY_PATH}?url=${encodeURIComponent(link)}`;
}
