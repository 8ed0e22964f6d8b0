// The keyword matcher (fuse.js) is fetched on the first search: import it from its own file.
export type { KeywordMatch } from './keyword-matcher.ts';
export { SearchHit, searchHitTitle, hitTitleMaxLength, sameHits } from './search-hit.ts';
export type { SearchSource } from './search-source.ts';
export { ActivityTagsSearchRepository, type SearchableScreen } from './activity-tags-search-repository.ts';
export {
  SearchResultsState, SearchIdle, SearchUpdated, SearchFailed, showsSearchResults, type SearchResultsKind,
} from './search-results-state.ts';
export { SearchResultsModel, createSearchResultsModel } from './search-results-model.ts';
export {
  searchResultsContent, searchErrorText, noMatchesText, type SearchResultsContent,
} from './search-results-view.ts';
export {
  SearchBarModel, createSearchBarModel, SearchBarState, SearchBarOpen, SearchBarClosed,
  OpenSearchBar, CloseSearchBar, type SearchBarEvent,
} from './search-bar-model.ts';
export {
  onSearchBoxBackPressed, onSearchBarClosed, onBackIconPressed, onSearchIconPressed,
  searchBoxRevealMs, searchBoxRevealCurve, searchBoxHeight, searchFieldPlaceholder,
  type SearchFieldText, type SearchSubmit,
} from './search-bar-actions.ts';
export {
  submitScreenSearch, submitDashboardSearch, submitPageSearch, openSearchHit,
  ecommerceSearchRepositoryProvider, ecommerceStubMessage, type ScreenSearchContext,
} from './screen-search.ts';
export { searchBarModelToken, searchResultsModelToken } from './tokens.ts';
