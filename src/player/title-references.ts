// Only the code point rule: the table of names stays in the decoder fetched later.
import { replaceCodePoint } from 'entities/decode';

// Stands in while the full decoder of character references has not come (or could not be
// fetched): numeric references and the names a station escapes its titles with. A title
// with any other named reference waits for the full decoder rather than show it as typed.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&', AMP: '&', lt: '<', LT: '<', gt: '>', GT: '>', quot: '"', QUOT: '"', apos: "'", nbsp: '\u00A0',
};
/** Names that HTML also reads without the closing semicolon. */
const LEGACY = new Set(['amp', 'AMP', 'lt', 'LT', 'gt', 'GT', 'quot', 'QUOT', 'nbsp']);

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]*)(;?))/g;

/** What HTML makes of a numeric reference. */
function codePointText(value: number): string {
  return String.fromCodePoint(replaceCodePoint(value));
}

/**
 * The title with its numeric references and the common named ones decoded, as HTML does;
 * null when it holds a named reference outside those.
 */
export function decodeCommonReferences(title: string): string | null {
  let unknown = false;
  const decoded = title.replace(REFERENCE, (whole, hex?: string, decimal?: string, name?: string, semicolon?: string) => {
    if (hex !== undefined) return codePointText(Number.parseInt(hex, 16));
    if (decimal !== undefined) return codePointText(Number.parseInt(decimal, 10));
    const known = NAMED[name ?? ''];
    if (semicolon === ';') {
      if (known === undefined) unknown = true;
      return known ?? whole;
    }
    return known !== undefined && LEGACY.has(name ?? '') ? known : whole;
  });
  return unknown ? null : decoded;
}
