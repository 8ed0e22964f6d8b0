/*
 * Gathers what an app bar action works with, the search bar model and the navigator, in one
 * memoised object.
 */
import { useMemo } from 'react';
import { searchBarModelToken } from '../../search/index.ts';
import { useMaybeLookup, useNavigator } from '../../toolkit/index.ts';
import type { AppBarActionContext } from './app-bar-action.ts';

/** The action context of the place this hook is called in. */
export function useAppBarActionContext(): AppBarActionContext {
  const searchBar = useMaybeLookup(searchBarModelToken);
  const navigator = useNavigator();
  return useMemo(() => ({
    // A bar without a model still renders; the error comes only when an action calls this.
    searchBar: () => {
      if (searchBar === undefined) throw new Error('No SearchBarModel was handed down to this app bar');
      return searchBar;
    },
    navigator,
  }), [searchBar, navigator]);
}
