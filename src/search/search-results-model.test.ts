/*
 * Checks the search results from three sides: the states runSearch emits, which of several
 * overlapping queries may publish, and what the keyword search finds in the route table. The first
 * two groups record the states of a fresh model and compare the whole sequence, so an extra or
 * missing state fails as well as a wrong one. Sources with prepared answers serve the simple
 * cases, and promises settled by hand put late answers in a chosen order. The last group calls the
 * repository directly, without the model.
 */
import { describe, expect, it } from 'vitest';
import { routeTable, stationSettings, type ScreenSettings } from '../config/index.ts';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository.ts';
import { KeywordMatcher } from './keyword-matcher.ts';
import { SearchHit } from './search-hit.ts';
import { SearchResultsModel } from './search-results-model.ts';
import type { SearchResultsState } from './search-results-state.ts';
import { searchResultsContent } from './search-results-view.ts';
import type { SearchSource } from './search-source.ts';

const [first, second] = stationSettings();
const hits = (...screens: ScreenSettings[]) => screens.map((s) => new SearchHit(s));

/** A source that answers each query with the hits given for it, and records the queries. */
function source(answers: Record<string, SearchHit[] | Error> = {}) {
  const asked: string[] = [];
  const src: SearchSource = {
    search: (query) => {
      asked.push(query);
      // A query without a prepared answer finds nothing; it does not fail.
      const answer = answers[query] ?? [];
      // An Error becomes a rejected promise, which takes runSearch into its catch branch.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { asked, src };
}

/** The model with every state it emits after the initial one. */
function model() {
  const m = new SearchResultsModel();
  const states: SearchResultsState[] = [];
  m.stream.subscribe((s) => states.push(s));
  // Subscribing has already delivered the initial idle state. Setting the length empties the same
  // array the subscriber pushes to, so later states still arrive in it.
  states.length = 0;
  const shown = () => states.map((s) => ({ kind: s.kind, hits: s.hits.map((h) => h.screen.title), loading: s.loading }));
  return { m, states, shown };
}

describe('runSearch', () => {
  // Only a space after at least one other character is skipped. For ' ' the model slices from
  // index 1 and gets an empty string, so it searches; for 'ra ' it slices from index 2, gets the
  // space and returns.
  it.each<[string, string, boolean]>([
    ['one letter is searched', 'r', true],
    ['one space is searched', ' ', true],
    ['two letters and a space are not', 'ra ', false],
    ['a word and a space are not', 'radio ', false],
    ['a space inside is searched', 'ra d', true],
  ])('%s (%j)', async (_name, query, searched) => {
    const t = model();
    const s = source();
    await t.m.runSearch(query, s.src);
    expect(s.asked).toEqual(searched ? [query] : []);
    // A search emits a loading state and a result; a skipped query returns before its first emit.
    expect(t.states.length).toBe(searched ? 2 : 0);
  });

  it('a first search shows the spinner, then the hits or "No matches found"', async () => {
    const t = model();
    await t.m.runSearch('a', source({ a: hits(first) }).src);
    // The first loading state has no earlier hits to carry, which is what makes it a spinner.
    expect(t.states.map((s) => searchResultsContent(s).kind)).toEqual(['spinner', 'hits']);
    const u = model();
    await u.m.runSearch('zz', source().src);
    expect(u.states.map(searchResultsContent)).toEqual([{ kind: 'spinner' }, { kind: 'empty', text: 'No matches found' }]);
  });

  it('a later search shows the earlier hits while loading, until its own arrive', async () => {
    const t = model();
    const s = source({ a: hits(first), b: hits(second) });
    await t.m.runSearch('a', s.src);
    await t.m.runSearch('b', s.src);
    expect(t.shown()).toEqual([
      { kind: 'updated', hits: [], loading: true },
      { kind: 'updated', hits: [first.title], loading: false },
      { kind: 'updated', hits: [first.title], loading: true },
      { kind: 'updated', hits: [second.title], loading: false },
    ]);
    // The third state is the loading one of query 'b': it still carries the hit of 'a', so the
    // panel draws hits and not the spinner.
    expect(searchResultsContent(t.states[2])).toEqual({ kind: 'hits', loading: true });
  });

  it('an empty query goes back to idle and keeps the last hits for the next search', async () => {
    const t = model();
    const s = source({ a: hits(first), b: hits(second) });
    await t.m.runSearch('a', s.src);
    await t.m.runSearch('', s.src);
    // The second empty query emits an idle state equal to the first, so the stream shows 'idle'
    // once in the list below.
    await t.m.runSearch('', s.src);
    expect(t.m.lastHits.map((h) => h.screen)).toEqual([first]);
    const pending = t.m.runSearch('b', s.src);
    // runSearch runs without a pause up to its wait for the source, so the loading state can be
    // read right after the call.
    expect(t.m.state.hits.map((h) => h.screen)).toEqual([first]);
    await pending;
    expect(t.shown().map((s) => s.kind)).toEqual(['updated', 'updated', 'idle', 'updated', 'updated']);
  });

  it('a failure shows "Error retrieving search data" and keeps the last hits', async () => {
    const t = model();
    const s = source({ a: hits(first), bad: new Error('down') });
    await t.m.runSearch('a', s.src);
    await t.m.runSearch('bad', s.src);
    expect(t.m.state.kind).toBe('failed');
    expect(searchResultsContent(t.m.state)).toEqual({ kind: 'error', text: 'Error retrieving search data' });
    // The failed state itself carries no hits; the model keeps them apart and replaces them only
    // after a search succeeds.
    expect(t.m.lastHits.map((h) => h.screen)).toEqual([first]);
  });

  it('a search that ends after the model was closed emits nothing', async () => {
    const t = model();
    const pending = t.m.runSearch('a', source({ a: hits(first) }).src);
    // Closing does not change the query counter, so the late answer still counts as the latest.
    // The run must nevertheless end without an error and add no state.
    t.m.close();
    await pending;
    expect(t.states.map((s) => s.loading)).toEqual([true]);
  });
});

/** A promise settled from outside, for parts that arrive when the test says so. */
function held<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

describe('runSearch: the last query wins', () => {
  // The matcher is fetched on the first search; here it is held back until the queries are in.
  it.each<{ name: string; queries: string[]; arrives: boolean; shown: { kind: string; hits: number; loading: boolean }[] }>([
    {
      name: 'typed, then the bar closed; the matcher arrives', queries: ['radio', ''], arrives: true,
      shown: [{ kind: 'updated', hits: 0, loading: true }, { kind: 'idle', hits: 0, loading: false }],
    },
    {
      name: 'typed, then the bar closed; the matcher fails', queries: ['radio', ''], arrives: false,
      shown: [{ kind: 'updated', hits: 0, loading: true }, { kind: 'idle', hits: 0, loading: false }],
    },
    {
      name: 'typed, cleared, then a word that matches nothing', queries: ['radio', '', 'jazz'], arrives: true,
      shown: [
        { kind: 'updated', hits: 0, loading: true }, { kind: 'idle', hits: 0, loading: false },
        { kind: 'updated', hits: 0, loading: true }, { kind: 'updated', hits: 0, loading: false },
      ],
    },
    {
      name: 'typed, then a space after it (still typing)', queries: ['radio', 'radio '], arrives: true,
      shown: [{ kind: 'updated', hits: 0, loading: true }, { kind: 'updated', hits: 34, loading: false }],
    },
  ])('$name', async ({ queries, arrives, shown }) => {
    const t = model();
    const matcher = held<typeof KeywordMatcher>();
    // All runs start before the matcher settles, and each repository waits on the same promise.
    // With 'radio' then '', the counter goes to 1 and then 2, so the late result or failure of run
    // 1 is dropped. 'radio ' returns without counting, so run 1 is still the latest and publishes
    // its 34 hits.
    const runs = queries.map((q) => t.m.runSearch(q, new ActivityTagsSearchRepository(routeTable(), () => matcher.promise)));
    if (arrives) matcher.resolve(KeywordMatcher);
    else matcher.reject(new Error('offline'));
    // This also holds when the matcher fails, because runSearch catches the error and its promise
    // still resolves.
    await Promise.all(runs);
    expect(t.states.map((s) => ({ kind: s.kind, hits: s.hits.length, loading: s.loading }))).toEqual(shown);
    // The kept hits must agree with the last state shown: a dropped search may not leave its hits
    // behind for the next one.
    expect(t.m.lastHits).toHaveLength(shown.at(-1)?.hits ?? 0);
  });

  it('of two queries, the first finishing last publishes nothing', async () => {
    const t = model();
    const answers = { a: held<SearchHit[]>(), b: held<SearchHit[]>() };
    const src: SearchSource = { search: (query) => answers[query as 'a' | 'b'].promise };
    const runA = t.m.runSearch('a', src);
    // The loading state of 'b' equals that of 'a', both without hits, so only one is expected
    // below.
    const runB = t.m.runSearch('b', src);
    answers.b.resolve(hits(second));
    await runB;
    answers.a.resolve(hits(first));
    // Run 'a' holds number 1 while the latest is 2; it returns before both the emit and the change
    // of the kept hits.
    await runA;
    expect(t.shown()).toEqual([
      { kind: 'updated', hits: [], loading: true },
      { kind: 'updated', hits: [second.title], loading: false },
    ]);
    expect(t.m.lastHits.map((h) => h.screen)).toEqual([second]);
    // The next search starts from the hits that were shown.
    const runC = t.m.runSearch('c', source().src);
    expect(t.m.state.hits.map((h) => h.screen)).toEqual([second]);
    await runC;
  });
});

describe('the keyword search over the route table', () => {
  // Goes past runSearch, so its rules for empty queries and trailing spaces do not apply here.
  const search = (query: string) => new ActivityTagsSearchRepository(routeTable()).searchActivityTags(query);

  it('"radio" lists the 34 stations in route-table order', async () => {
    const found = await search('radio');
    expect(found.map((h) => h.screen)).toEqual(stationSettings());
    expect(found).toHaveLength(34);
  });

  // Upper case, part of a word and a long repeated phrase each find the same stations.
  it.each(['RADIO', 'onl', 'audio radio online audio radio online'])('%j lists all 34 too', async (query) => {
    expect(await search(query)).toHaveLength(34);
  });

  it.each(['', 'jazz', 'Brivona', 'About'])('%j lists nothing (titles are not searched)', async (query) => {
    expect(await search(query)).toEqual([]);
  });

  it('screens sharing a keyword text are hits once each; screens without keywords never', async () => {
    const [a, b, c] = stationSettings();
    const entries = [
      { settings: a.copyWith({ keywords: ['jazz'] }) },
      { settings: b.copyWith({ keywords: [] }) },
      { settings: c.copyWith({ keywords: ['jazz'] }) },
      { settings: a.copyWith({ keywords: ['jazz'] }) },
    ];
    const found = await new ActivityTagsSearchRepository(entries).searchActivityTags('jazz');
    // The first and last entries share a route and count as one hit, at the place of the first.
    expect(found.map((h) => h.screen.route)).toEqual([a.route, c.route]);
  });
});
