import { useCallback } from 'react';
import type { ScreenSettings } from '../../config/index.ts';
import { useLookup, useNavigator } from '../../toolkit/index.ts';
import { NavigationDispatcherToken } from '../tokens.ts';

/** Opens a configured screen through the navigation dispatcher, on this view's navigator. */
export function useOpenScreen(): (screen: ScreenSettings) => void {
  const dispatcher = useLookup(NavigationDispatcherToken);
  const navigator = useNavigator();
  return useCallback((screen: ScreenSettings) => void dispatcher.navigateTo(screen, navigator), [dispatcher, navigator]);
}
