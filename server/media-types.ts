import type { OutgoingHttpHeaders } from 'node:http';

// What a station may hand the page. Anything else (a page, a script, a picture) would run or
// render on the app's own origin, so the relay refuses it.
const MEDIA_TYPES = new Set([
  'application/ogg',
  'application/vnd.apple.mpegurl',
  'application/x-mpegurl',
  'video/mp2t',
  'video/mp4',
  'application/dash+xml',
  'application/octet-stream',
]);

/**
 * True for an audio type or one of the stream, playlist and segment types above. An audio type
 * with a structured-syntax suffix ("audio/svg+xml", "+json") is a document dressed as audio:
 * refused. The one such type admitted is the manifest the relay rewrites, listed above.
 */
export function isMediaType(contentType: string | undefined): boolean {
  const essence = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return /^audio\/[\w.-]+$/.test(essence) || MEDIA_TYPES.has(essence);
}

/** On every relay answer: nothing relayed is sniffed, runs, or is embedded by another origin. */
export const RELAY_SECURITY_HEADERS: Readonly<OutgoingHttpHeaders> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
  'cross-origin-resource-policy': 'same-origin',
};
