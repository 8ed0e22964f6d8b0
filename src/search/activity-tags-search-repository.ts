import type { ScreenEntry, ScreenSettings } from '../config/index.ts';
import { loadOnce } from '../toolkit/index.ts';
import type { KeywordMatcher } from './keyword-matcher.ts';
import { SearchHit } from './search-hit.ts';
import type { SearchSource } from './search-source.ts';

// The matcher stays out of the first load: it is fetched on the first search.
const loadKeywordMatcher = loadOnce(() => import('./keyword-matcher.ts').then((m) => m.KeywordMatcher));

/** The part of a route-table entry the search reads. */
export type SearchableScreen = Pick<ScreenEntry, 'settings'>;

/** Searches the keyword lists of the configured screens; titles are not searched. */
export class ActivityTagsSearchRepository implements SearchSource {
  constructor(
    private readonly screens: readonly SearchableScreen[],
    private readonly loadMatcher: () => Promise<typeof KeywordMatcher> = loadKeywordMatcher,
  ) {}

  search(query: string): Promise<readonly SearchHit[]> {
    return this.searchActivityTags(query);
  }

  async searchActivityTags(query: string): Promise<SearchHit[]> {
    if (query.length === 0) return [];
    const screensByKey = groupByKeywords(this.screens);
    if (screensByKey.size === 0) return [];
    return hitsFor(query, screensByKey, await this.loadMatcher());
  }
}

function hitsFor(query: string, screensByKey: Map<string, ScreenSettings[]>, Matcher: typeof KeywordMatcher): SearchHit[] {
  // Ordered and without repeats, by value: a screen listed twice is one hit.
  const found: SearchHit[] = [];
  for (const match of new Matcher([...screensByKey.keys()]).search(query)) {
    for (const screen of screensByKey.get(match.key) ?? []) {
      const hit = new SearchHit(screen);
      if (!found.some((f) => f.equals(hit))) found.push(hit);
    }
  }
  return found;
}

/** Screens sharing one keyword text are matched once, under that text, in table order. */
function groupByKeywords(screens: readonly SearchableScreen[]): Map<string, ScreenSettings[]> {
  const byKey = new Map<string, ScreenSettings[]>();
  for (const entry of screens) {
    const settings = entry.settings;
    if (settings.keywords.length === 0) continue;
    const key = settings.keywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(settings);
    else byKey.set(key, [settings]);
  }
  return byKey;
}
