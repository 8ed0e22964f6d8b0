/*
 * Pins down which keys a query finds, in which order and with what score. The cases follow the
 * branches of KeywordMatcher.search: the empty query, the blank one, fuzzy matching up to 32
 * characters and the word rule beyond that. Expected lists are compared whole, so a surplus key or
 * a changed order fails as well.
 */
import { describe, expect, it } from 'vitest';
import { KeywordMatcher } from './keyword-matcher.ts';

const stationKey = 'audio radio online audio radio online';
/**
 * For the query w, weather has it at index 0 and shop news at index 7, so weather comes first
 * although it is listed last. A lone space is at index 4 in shop news and 5 in the station key,
 * scoring 0.04 and 0.05.
 */
const keys = [stationKey, 'shop news', 'weather'];
const matchedKeys = (query: string) => new KeywordMatcher(keys).search(query).map((m) => m.key);

describe('KeywordMatcher', () => {
  it.each<[string, string, string[]]>([
    ['a word of the key', 'radio', [stationKey]],
    ['case is ignored', 'RaDiO', [stationKey]],
    ['a single letter, best first', 'w', ['weather', 'shop news']],
    ['a near miss within the threshold', 'wether', ['weather']],
    ['too far from the key', 'raido', []],
    ['nothing like it', 'xyz', []],
    ['the empty query', '', []],
    ['a lone space finds keys with a space near their start', ' ', ['shop news', stationKey]],
  ])('%s: %j', (_name, query, expected) => {
    expect(matchedKeys(query)).toEqual(expected);
  });

  // The score is the share of wrong letters plus the match's distance from the key's start
  // over 100; a key matches up to 0.3. Each pair sits just either side of that threshold.
  it.each<[string, string, string, boolean]>([
    ['two of seven letters wrong (0.29)', 'weather', 'wxxther', true],
    ['two of six letters wrong (0.33)', 'window', 'wimdiw', false],
    ['exact, 29 characters into the key (0.29)', `${'x'.repeat(29)}weather`, 'weather', true],
    ['exact, 31 characters into the key (0.31)', `${'x'.repeat(31)}weather`, 'weather', false],
    ['a swap in a word of the station key (0.26)', stationKey, 'radoi', true],
    ['a swap further into the station key (0.45)', stationKey, 'onlnie', false],
  ])('near miss at the threshold: %s', (_name, key, query, matches) => {
    // A single key leaves only the threshold to decide. For radoi, 1 wrong letter of 5 plus index
    // 6 over 100 gives 0.26, a match; for onlnie, 2 of 6 plus index 12 over 100 gives 0.45, too
    // far.
    expect(new KeywordMatcher([key]).search(query).map((m) => m.key)).toEqual(matches ? [key] : []);
  });

  it('gives results best first, a key equal to the query scoring 0', () => {
    // The weaker key is listed first, so the expected order comes from sorting by score and not
    // from key order.
    const results = new KeywordMatcher(['news weather', 'weather']).search('weather');
    expect(results).toEqual([
      { key: 'weather', score: 0 },
      { key: 'news weather', score: expect.any(Number) as number },
    ]);
    expect(results[1].score).toBeGreaterThan(0);
  });

  describe('queries longer than 32 characters are matched by their words', () => {
    // Pads to 33 characters, one past the limit. The added spaces leave an empty word after the
    // split, which would match every key if it were kept.
    const long = (words: string) => words.padEnd(33, ' ');
    it.each<[string, string, string[]]>([
      ['any word of the query', 'zzzzzz qqqqqqq weather yyyyyyyyyyyy', ['weather']],
      ['words are split at runs of spaces', `news${' '.repeat(20)}qqqqqqqqqqqqqq`, ['shop news']],
      ['special characters are plain text', 'radio.* (news) [x] qqqqqqqqqqqqqqq', []],
      ['leading and trailing spaces add no empty word', long('  qqqqqqqqqqqqq'), []],
    ])('%s', (_name, query, expected) => {
      // Guards the rows themselves: a query shortened to 32 characters or fewer would go to fuzzy
      // matching and no longer test the word rule.
      expect(query.length).toBeGreaterThan(32);
      const results = new KeywordMatcher(keys).search(query);
      expect(results.map((r) => r.key)).toEqual(expected);
      expect(results.every((r) => r.score === 0.5)).toBe(true);
    });

    it('a query of exactly 32 characters is still matched fuzzily', () => {
      const query = 'audio radio online audio radio o';
      // The limit is inclusive. Under the word rule the last word, o, would also find shop news,
      // so the single key expected below shows that the fuzzy branch ran.
      expect(query).toHaveLength(32);
      expect(matchedKeys(query)).toEqual([stationKey]);
    });
  });
});
