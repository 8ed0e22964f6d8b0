/**
 * Windows-1252 from 0x80 to 0x9F; the five bytes it leaves undefined keep their own code point.
 * Spelt out because some runtimes' decoders read this row as ISO-8859-1 control characters.
 */
const ROW_80 = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';

/** The character of one Windows-1252 byte (or of a code point below 256 taken as one). */
function windows1252Char(byte: number): string {
  return byte >= 0x80 && byte < 0xa0 ? ROW_80[byte - 0x80] : String.fromCharCode(byte);
}

export function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += windows1252Char(byte);
  return text;
}
