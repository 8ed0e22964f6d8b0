const encoder = new TextEncoder();

function urlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The signature the event service checks on an impression report: HMAC-SHA1 of the text under
 * the short key, URL-safe Base64 without "=", URI-component encoded, lower case. The service
 * applies the same steps, lower-casing included, so none of them may change.
 */
export async function signEventText(shortKey: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(shortKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
  return encodeURIComponent(urlSafeBase64(mac).replace(/=/g, '')).toLowerCase();
}
