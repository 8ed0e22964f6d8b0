import { sameHits, type SearchHit } from './search-hit.ts';

export type SearchResultsKind = 'idle' | 'updated' | 'failed';

/** What a screen's search shows; equal when kind, hits and loading are equal. */
export abstract class SearchResultsState {
  abstract readonly kind: SearchResultsKind;

  protected constructor(
    readonly hits: readonly SearchHit[],
    readonly loading: boolean,
  ) {}

  equals(other: SearchResultsState): boolean {
    return this.kind === other.kind && this.loading === other.loading && sameHits(this.hits, other.hits);
  }
}

/** Nothing searched: the screen shows its own content. */
export class SearchIdle extends SearchResultsState {
  readonly kind = 'idle';
  constructor() {
    super([], false);
  }
}

/** A search ran or runs; while loading, the hits are those of the last finished search. */
export class SearchUpdated extends SearchResultsState {
  readonly kind = 'updated';
  constructor(hits: readonly SearchHit[], loading: boolean) {
    super(hits, loading);
  }
}

export class SearchFailed extends SearchResultsState {
  readonly kind = 'failed';
  constructor() {
    super([], false);
  }
}

/** The results panel is shown in place of the screen's content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.kind !== 'idle';
}
