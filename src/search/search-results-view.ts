/*
 * Turns a search state into what the results panel draws; the order of the checks decides when
 * several could apply.
 */
import type { SearchResultsState } from './search-results-state.ts';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/** What the results panel draws for a state, in the panel's order of cases. */
export type SearchResultsContent =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'spinner' }
  | { readonly kind: 'hits'; readonly loading: boolean }
  | { readonly kind: 'empty'; readonly text: string };

/**
 * An idle state would come out as 'empty', so callers need to ask showsSearchResults first.
 */
export function searchResultsContent(state: SearchResultsState): SearchResultsContent {
  if (state.kind === 'failed') return { kind: 'error', text: searchErrorText };
  if (state.hits.length > 0) return { kind: 'hits', loading: state.loading };
  if (state.loading) return { kind: 'spinner' };
  return { kind: 'empty', text: noMatchesText };
}
