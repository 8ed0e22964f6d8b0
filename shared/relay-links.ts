// What the page and the server must agree on about station links and the relay. Plain
// TypeScript on nothing else: the app, the server and the build scripts all import it.

/** Path of the same-origin stream relay. */
export const RELAY_PATH = '/relay';

/** Same-origin address through which the page reaches a station link. */
export function relayUrl(link: string): string {
  return `${RELAY_PATH}?url=${encodeURIComponent(link)}`;
}

/** A station's link as the player asks for it and the relay admits it: the table's text, trimmed. */
export function streamLinkOf(tableLink: string): string {
  return tableLink.trim();
}
