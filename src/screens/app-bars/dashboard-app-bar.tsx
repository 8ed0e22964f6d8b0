/*
 * Fits the dashboard's settings and style to the general collapsing bar and binds its search box
 * to the dashboard search. A submitted query goes to submitDashboardSearch together with the
 * configured screens, the results model and the container. Scroll values pass through untouched,
 * and the collapsing bar works out the shrinking from them.
 */
import { useCallback } from 'react';
import type { DashboardSettings, Theme } from '../../config/index.ts';
import { searchResultsModelToken, submitDashboardSearch } from '../../search/index.ts';
import { useContainer, useLookup, type StateHolder } from '../../toolkit/index.ts';
import { AppConfigToken } from '../tokens.ts';
import type { AppBarAction } from './app-bar-action.ts';
import { elevationOverride, showsLeading } from './app-bar-rules.ts';
import { CollapsingAppBar } from './collapsing-app-bar.tsx';
import { toolbarHeight } from './collapsing-header.ts';
import { useAppBarActionContext } from './use-app-bar-action-context.ts';

export interface DashboardAppBarProps {
  readonly settings: DashboardSettings;
  readonly style: Theme;
  readonly actions: readonly AppBarAction[];
  /**
   * When true it asks for the shadow, which still stays at 0 if the bar colour is not fully
   * opaque.
   */
  readonly innerScrolled: boolean;
  /**
   * Passed as a holder, not a number, so that the collapsing bar itself can follow each scroll.
   */
  readonly scrollOffset: StateHolder<number>;
  /**
   * Subtracted from the scroll offset: 300 scrolled with a header offset of 260 shrinks the header
   * by 40.
   */
  readonly headerOffset: number;
  readonly openDrawer?: () => void;
}

/** The dashboard's collapsing app bar; the lists below start under it. */
export function DashboardAppBar(
  { settings, style, actions, innerScrolled, scrollOffset, headerOffset, openDrawer }: DashboardAppBarProps,
) {
  const config = useLookup(AppConfigToken);
  const results = useLookup(searchResultsModelToken);
  const container = useContainer();
  const submit = useCallback(
    (query: string) => submitDashboardSearch(settings, query, { screens: config.screens, results, container }),
    [settings, config, results, container],
  );
  // Taken at the bar's place and handed down for actions picked from the overflow menu.
  const actionContext = useAppBarActionContext();
  return (
    <CollapsingAppBar
      style={style}
      showLeading={showsLeading(settings)}
      expandedHeight={toolbarHeight}
      elevation={elevationOverride(style)}
      forceElevated={innerScrolled}
      actions={actions}
      title={settings.title}
      onSubmit={submit}
      actionContext={actionContext}
      scrollOffset={scrollOffset}
      headerOffset={headerOffset}
      openDrawer={openDrawer}
    />
  );
}
