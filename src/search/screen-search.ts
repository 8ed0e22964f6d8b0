import { SearchType, type ScreenEntry, type ScreenSettings } from '../config/index.ts';
import type { NamedRouteNavigator, NavigationDispatcher } from '../navigation/index.ts';
import { createSource, type DependencyContainer } from '../toolkit/index.ts';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository.ts';
import type { SearchHit } from './search-hit.ts';
import type { SearchResultsModel } from './search-results-model.ts';
import type { SearchSource } from './search-source.ts';

export const ecommerceStubMessage = 'This is ecommerceSearchRepositoryProvider stub';

/** The shop search source; this app has no shop, so asking for it fails. */
export const ecommerceSearchRepositoryProvider = createSource<SearchSource>('ecommerceSearchRepositoryProvider', () => {
  throw new Error(ecommerceStubMessage);
});

/** What a screen's submit callback works with, as its view finds them. */
export interface ScreenSearchContext {
  /** The route table of the configuration handed down (read without subscribing). */
  readonly screens: readonly ScreenEntry[];
  readonly results: SearchResultsModel;
  /** The dependency container of the app bar's view. */
  readonly container: DependencyContainer;
}

/**
 * The submit callback of a screen's app bar: the dashboard's (`submitDashboardSearch`) and a
 * page's (`submitPageSearch`) differ only in whose settings they read.
 */
export function submitScreenSearch(settings: ScreenSettings, query: string, context: ScreenSearchContext): void {
  switch (settings.searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      void context.results.runSearch(query, new ActivityTagsSearchRepository(context.screens));
      return;
    case SearchType.ecommerce:
      // Fails before anything is searched; the results keep their state.
      void context.results.runSearch(query, context.container.read(ecommerceSearchRepositoryProvider));
      return;
  }
}

export const submitDashboardSearch = submitScreenSearch;
export const submitPageSearch = submitScreenSearch;

/** A tap on a hit opens its screen through the dispatcher; the search stays as it is. */
export function openSearchHit(hit: SearchHit, dispatcher: NavigationDispatcher, navigator: NamedRouteNavigator): void {
  void dispatcher.navigateTo(hit.screen, navigator);
}
