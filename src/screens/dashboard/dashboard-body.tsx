/*
 * Lays out the dashboard as one scrolling box holding a thin leading header, the app bar, and then
 * the tiles or the search results. Scroll events write the box's scrollTop into a ScrollOffset
 * that the body shares with its header. The header derives from it whether the inner list has
 * scrolled, and passes the same holder on to the app bar.
 */
import { useState, type UIEvent } from 'react';
import type { DashboardSettings, Theme } from '../../config/index.ts';
import { DashboardSearchResults } from '../../search/views/index.ts';
import { useHolderSelect, useLookup } from '../../toolkit/index.ts';
import { dashboardActions } from '../app-bars/app-bar-action.ts';
import { headerMaxExtent, toolbarHeight } from '../app-bars/collapsing-header.ts';
import { DashboardAppBar } from '../app-bars/dashboard-app-bar.tsx';
import { ContentOrSearchResults } from '../common/content-or-search-results.tsx';
import { useTopInset } from '../common/use-top-inset.ts';
import { AppConfigToken } from '../tokens.ts';
import { dashboardTileViews } from './dashboard-tiles.ts';
import { DashboardList } from './dashboard-list.tsx';
import { innerListScrolled, leadingHeaderHeight, ScrollOffset } from './scroll-offset.ts';

export interface DashboardBodyProps {
  readonly settings: DashboardSettings;
  readonly style: Theme;
  /** Opens the page's drawer, when the settings ask for one. */
  readonly openDrawer?: () => void;
}

/**
 * The nested scroll view: an empty 0.01 header, the collapsing app bar, then the tiles or the
 * search results. Only the header follows the scroll offset.
 */
export function DashboardBody({ settings, style, openDrawer }: DashboardBodyProps) {
  const config = useLookup(AppConfigToken);
  // Returns the array cached in the settings after the first call. That stable identity lets the
  // memoised DashboardList skip redraws and keeps the grid's key, and with it the grid's state.
  const tileViews = dashboardTileViews(settings, config);
  // The initialiser runs once per mounted body, and the setter is not kept: scrolling changes the
  // holder's content, never this React state, so the body itself is not redrawn by it.
  const [offset] = useState(() => new ScrollOffset());
  const onScroll = (e: UIEvent<HTMLDivElement>): void => offset.set(e.currentTarget.scrollTop);
  return (
    <div className="dashboard-body" onScroll={onScroll} data-testid="dashboard-scroll">
      <div className="dashboard-leading-header" style={{ height: leadingHeaderHeight }} />
      <DashboardHeader settings={settings} style={style} offset={offset} openDrawer={openDrawer} />
      <div className="dashboard-content">
        <ContentOrSearchResults
          layout="flow" content={<DashboardList tileViews={tileViews} columns={1} />} Results={DashboardSearchResults}
        />
      </div>
    </div>
  );
}

function DashboardHeader({ settings, style, offset, openDrawer }: DashboardBodyProps & { offset: ScrollOffset }) {
  const topInset = useTopInset();
  const extent = headerMaxExtent({ expandedHeight: toolbarHeight, topInset, elevation: undefined, forceElevated: false });
  // Selects just the yes-or-no answer, measured against the header's full extent.
  const innerScrolled = useHolderSelect(offset, (s) => innerListScrolled(s, extent));
  return (
    <DashboardAppBar
      settings={settings}
      style={style}
      actions={dashboardActions(settings)}
      innerScrolled={innerScrolled}
      scrollOffset={offset}
      headerOffset={leadingHeaderHeight}
      openDrawer={openDrawer}
    />
  );
}
