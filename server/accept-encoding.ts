/** The content codings the build writes beside its text files, best first. */
export const PRECOMPRESSED = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

export type Coding = (typeof PRECOMPRESSED)[number]['coding'];

// token [; q=weight] with optional white space; the weight has at most three decimals.
const TOKEN = /^[!#$%&'*+.^_`|~0-9a-z-]+$/i;
const WEIGHT = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/**
 * The codings a request's Accept-Encoding admits, most wanted first, among those on offer.
 * An empty list means the plain file: no header, an empty one, one that admits none of
 * ours or prefers identity, and any header that does not parse.
 */
export function acceptedCodings(header: string | undefined, offered: readonly Coding[]): Coding[] {
  if (header === undefined) return [];
  const weights = parseWeights(header);
  if (weights === undefined) return [];

  const star = weights.get('*');
  // "x-gzip" is an old name of gzip.
  const weightOf = (coding: Coding): number | undefined =>
    weights.get(coding) ?? (coding === 'gzip' ? weights.get('x-gzip') : undefined) ?? star;
  // Identity is acceptable unless named with q=0 (or "*;q=0" without naming it); when it is
  // only acceptable by default, any admitted coding is preferred to it.
  const identity = weights.get('identity') ?? (star === 0 ? 0 : -1);

  return offered
    .map((coding, rank) => ({ coding, rank, q: weightOf(coding) }))
    .filter((c): c is { coding: Coding; rank: number; q: number } => c.q !== undefined && c.q > 0 && c.q >= identity)
    .sort((a, b) => b.q - a.q || a.rank - b.rank)
    .map((c) => c.coding);
}

function parseWeights(header: string): Map<string, number> | undefined {
  const weights = new Map<string, number>();
  for (const element of header.split(',')) {
    const trimmed = element.trim();
    // Empty list elements are allowed ("gzip, , br").
    if (trimmed === '') continue;
    const [name, ...params] = trimmed.split(';').map((p) => p.trim());
    if (!TOKEN.test(name)) return undefined;
    let q = 1;
    for (const param of params) {
      const match = /^q\s*=\s*(.*)$/i.exec(param);
      if (!match || !WEIGHT.test(match[1])) return undefined;
      q = Number(match[1]);
    }
    const key = name.toLowerCase();
    // The same coding twice with different weights says nothing we can trust.
    const earlier = weights.get(key);
    if (earlier !== undefined && earlier !== q) return undefined;
    weights.set(key, q);
  }
  return weights;
}
