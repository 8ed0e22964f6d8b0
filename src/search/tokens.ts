import { createToken } from '../toolkit/index.ts';
import type { SearchBarModel } from './search-bar-model.ts';
import type { SearchResultsModel } from './search-results-model.ts';

/** The search bar state of a screen frame (the dashboard, or one page app bar). */
export const searchBarModelToken = createToken<SearchBarModel>('SearchBarModel');
/** The search results of a screen page. */
export const searchResultsModelToken = createToken<SearchResultsModel>('SearchResultsModel');
