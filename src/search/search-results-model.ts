import { StateHolder } from '../toolkit/index.ts';
import type { SearchHit } from './search-hit.ts';
import { SearchFailed, SearchIdle, SearchUpdated, type SearchResultsState } from './search-results-state.ts';
import type { SearchSource } from './search-source.ts';

/** The search state of one screen; `runSearch` emits the states itself. */
export class SearchResultsModel extends StateHolder<SearchResultsState> {
  private lastHitsValue: readonly SearchHit[] = [];

  constructor() {
    super(new SearchIdle());
  }

  /** Hits of the last search that finished; shown while the next one runs. */
  get lastHits(): readonly SearchHit[] {
    return this.lastHitsValue;
  }

  async runSearch(query: string, source: SearchSource): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchIdle());
      return;
    }
    // A trailing space after a word is someone still typing: keep what is shown.
    if (query.slice(Math.max(query.length - 1, 1)) === ' ') return;
    try {
      this.emit(new SearchUpdated(this.lastHitsValue, true));
      const hits = await source.search(query);
      this.emit(new SearchUpdated(hits, false));
      this.lastHitsValue = hits;
    } catch {
      // The user sees the error text; the error itself is of no use to them.
      this.emit(new SearchFailed());
    }
  }
}

export function createSearchResultsModel(): SearchResultsModel {
  return new SearchResultsModel();
}
