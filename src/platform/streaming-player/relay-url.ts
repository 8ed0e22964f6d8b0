/** Same-origin address through which the page reaches a station link (see server/stream-relay.ts). */
export function relayUrl(link: string): string {
  return `/relay?url=${encodeURIComponent(link)}`;
}
