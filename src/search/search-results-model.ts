import { StateHolder } from '../toolkit/index.ts';
import type { SearchHit } from './search-hit.ts';
import { SearchFailed, SearchIdle, SearchUpdated, type SearchResultsState } from './search-results-state.ts';
import type { SearchSource } from './search-source.ts';

/** The search state of one screen; `runSearch` emits the states itself. */
export class SearchResultsModel extends StateHolder<SearchResultsState> {
  private lastHitsValue: readonly SearchHit[] = [];
  /** Counts the queries that changed what is shown; only the latest one may publish. */
  private latestQuery = 0;

  constructor() {
    super(new SearchIdle());
  }

  /** Hits of the last search that finished; shown while the next one runs. */
  get lastHits(): readonly SearchHit[] {
    return this.lastHitsValue;
  }

  /**
   * The last query wins: a search that ends after a newer query (or the empty query of a bar
   * that closed) publishes nothing, so the screen never shows hits for a text it has left.
   */
  async runSearch(query: string, source: SearchSource): Promise<void> {
    if (query.length === 0) {
      this.latestQuery += 1;
      this.emit(new SearchIdle());
      return;
    }
    // A trailing space after a word is someone still typing: keep what is shown, and what is on its way.
    if (query.slice(Math.max(query.length - 1, 1)) === ' ') return;
    const mine = ++this.latestQuery;
    try {
      this.emit(new SearchUpdated(this.lastHitsValue, true));
      const hits = await source.search(query);
      if (mine !== this.latestQuery) return;
      this.emit(new SearchUpdated(hits, false));
      this.lastHitsValue = hits;
    } catch {
      // The user sees the error text; the error itself is of no use to them.
      if (mine === this.latestQuery) this.emit(new SearchFailed());
    }
  }
}

export function createSearchResultsModel(): SearchResultsModel {
  return new SearchResultsModel();
}
