// The WOFF2 converter ships no types; these are the two calls the asset step makes.
declare module 'wawoff2' {
  /** WOFF2 bytes of a TrueType font. The result is a view the next call may overwrite. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  /** TrueType bytes of a WOFF2 font. The result is a view the next call may overwrite. */
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
