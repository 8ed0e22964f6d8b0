import Fuse from 'fuse.js';

/** One key that matched a query; lower scores are better (0 = the key equals the query). */
export interface KeywordMatch {
  readonly key: string;
  readonly score: number;
}

/** Options of the keyword search; keys are matched whole, case ignored. */
export const keywordMatcherOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  minMatchCharLength: 1,
  tokenSeparator: / +/g,
} as const;

/** Score of a key found by the word rule for long queries. */
export const wordRuleScore = 0.5;

const regExpSpecials = /[.*+?^${}()|[\]\\/-]/g;

/**
 * Thin wrapper over fuse.js for the keyword search: results best first, ties in key order.
 * Queries longer than the bitap limit are matched by their words instead.
 */
export class KeywordMatcher {
  private readonly keys: readonly string[];
  private readonly fuse: Fuse<string>;

  constructor(keys: readonly string[]) {
    this.keys = keys;
    this.fuse = new Fuse(keys, {
      threshold: keywordMatcherOptions.threshold,
      location: keywordMatcherOptions.location,
      distance: keywordMatcherOptions.distance,
      minMatchCharLength: keywordMatcherOptions.minMatchCharLength,
      isCaseSensitive: false,
      shouldSort: true,
      includeScore: true,
      // Scores are the raw bitap ones: a key equal to the query scores 0.
      ignoreFieldNorm: true,
    });
  }

  search(query: string): KeywordMatch[] {
    if (query.length === 0) return [];
    if (query.length > keywordMatcherOptions.maxPatternLength) return this.searchWords(query);
    if (query.trim().length === 0) return this.searchBlank(query);
    return this.fuse.search(query).map((r) => ({ key: r.item, score: r.score ?? 0 }));
  }

  /** Long queries: a key holding any of the query's words matches. */
  private searchWords(query: string): KeywordMatch[] {
    // Empty words (leading or trailing spaces) are no words; as alternatives they would match every key.
    const words = query.toLowerCase().split(keywordMatcherOptions.tokenSeparator).filter((w) => w.length > 0);
    if (words.length === 0) return [];
    const pattern = new RegExp(words.map((w) => w.replace(regExpSpecials, '\\$&')).join('|'));
    return this.keys
      .filter((key) => pattern.test(key.toLowerCase()))
      .map((key) => ({ key, score: wordRuleScore }));
  }

  /**
   * fuse.js hands back every key for a blank query without matching it; a run of spaces has
   * no near miss, so it matches where it occurs close enough to the expected location.
   */
  private searchBlank(query: string): KeywordMatch[] {
    const { location, distance, threshold } = keywordMatcherOptions;
    const matches: { key: string; score: number; index: number }[] = [];
    this.keys.forEach((key, index) => {
      const at = key.indexOf(query, location);
      if (at < 0) return;
      const score = Math.abs(at - location) / distance;
      if (score <= threshold) matches.push({ key, score, index });
    });
    return matches
      .sort((a, b) => a.score - b.score || a.index - b.index)
      .map(({ key, score }) => ({ key, score }));
  }
}
