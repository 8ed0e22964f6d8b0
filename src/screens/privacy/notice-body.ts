// Standard alphabet with its padding, nothing else (no white space, no URL-safe letters).
const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The notice's HTML text from its Base64 body; malformed Base64 or UTF-8 is an error. */
export function decodeNoticeBody(body: string): string {
  if (!standardBase64.test(body)) throw new Error('The notice body is not standard Base64');
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
