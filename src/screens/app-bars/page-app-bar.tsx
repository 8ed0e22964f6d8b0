/*
 * Draws a page's app bar in a box of the given height, with the search box laid over the toolbar.
 * The outer component provides a search bar model of its own; the inner one looks that model up,
 * so it has to render below the provider. While the model's state is 'open', the toolbar
 * underneath counts as covered. A submitted query goes to the search code with the page's
 * settings, the configured screens and a results model that is looked up, not created here.
 */
import { useCallback } from 'react';
import type { ScreenSettings, Theme } from '../../config/index.ts';
import {
  createSearchBarModel, searchBarModelToken, submitPageSearch, searchResultsModelToken,
  type SearchBarModel,
} from '../../search/index.ts';
import { SearchBox } from '../../search/views/index.ts';
import { ProvideLazy, useContainer, useHolderState, useLookup } from '../../toolkit/index.ts';
import { useTopInset } from '../common/use-top-inset.ts';
import { AppConfigToken } from '../tokens.ts';
import type { AppBarAction } from './app-bar-action.ts';
import { AppBarActions } from './app-bar-actions.tsx';
import { elevationOverride, showsLeading } from './app-bar-rules.ts';
import { toolbarHeight } from './collapsing-header.ts';
import { defaultAppBarElevation, Toolbar } from './toolbar.tsx';

export interface PageAppBarSlotProps {
  readonly settings: ScreenSettings;
  readonly style: Theme;
  readonly actions: readonly AppBarAction[];
  /** 56 + the status bar, as the page body computes it. */
  readonly slotHeight: number;
  readonly openDrawer?: () => void;
}

/**
 * The focus node is read from the state after close() has run and is disposed as a separate step.
 */
const closeSearchBar = (model: SearchBarModel): void => {
  model.close();
  model.state.focusNode.dispose();
};

/** The page's app bar in a box of the slot height. */
export function PageAppBarSlot({ settings, style, actions, slotHeight, openDrawer }: PageAppBarSlotProps) {
  return (
    <div className="page-app-bar-slot" style={{ height: slotHeight }}>
      {/* The bar's own search state: only this bar's subtree sees it. */}
      <ProvideLazy token={searchBarModelToken} create={createSearchBarModel} dispose={closeSearchBar}>
        <PageAppBar settings={settings} style={style} actions={actions} openDrawer={openDrawer} />
      </ProvideLazy>
    </div>
  );
}

/**
 * The returned function keeps its identity until the settings, config, results model or container
 * changes, so a redraw caused by the search bar state alone hands SearchBox the same submit.
 */
function usePageSubmit(settings: ScreenSettings): (query: string) => void {
  const config = useLookup(AppConfigToken);
  const results = useLookup(searchResultsModelToken);
  const container = useContainer();
  return useCallback(
    (query: string) => submitPageSearch(settings, query, { screens: config.screens, results, container }),
    [settings, config, results, container],
  );
}

function PageAppBar({ settings, style, actions, openDrawer }: Omit<PageAppBarSlotProps, 'slotHeight'>) {
  const topInset = useTopInset();
  // With a 24 px inset the bar is 56 + 24 = 80 high. The search slot below starts under the inset,
  // at 24, while SearchBox still receives the full 80.
  const barHeight = toolbarHeight + topInset;
  // Rebuilds on every search bar state.
  const searchBar = useHolderState(useLookup(searchBarModelToken));
  const submit = usePageSubmit(settings);
  return (
    <div className="page-app-bar" style={{ height: barHeight }}>
      <Toolbar
        style={style}
        title={settings.title}
        showLeading={showsLeading(settings)}
        openDrawer={openDrawer}
        actions={<AppBarActions actions={actions} style={style} />}
        elevation={elevationOverride(style) ?? defaultAppBarElevation}
        toolbarOpacity={1}
        covered={searchBar.kind === 'open'}
        topInset={topInset}
        titleSpacing={16}
        background={<div className="app-bar-background" style={{ height: barHeight }} />}
      />
      <div className="app-bar-search-slot" style={{ top: topInset, bottom: 0 }}>
        <SearchBox submit={submit} height={barHeight} />
      </div>
    </div>
  );
}
