import './page.css';
import type { ReactNode } from 'react';
import type { ScreenSettings, Theme } from '../../config/index.ts';
import { createSearchResultsModel, searchResultsModelToken, type SearchResultsModel } from '../../search/index.ts';
import { PageSearchResults } from '../../search/views/index.ts';
import { ProvideLazy, useLookup } from '../../toolkit/index.ts';
import { pageActions } from '../app-bars/app-bar-action.ts';
import { screenStyle } from '../app-bars/app-bar-rules.ts';
import { toolbarHeight } from '../app-bars/collapsing-header.ts';
import { PageAppBarSlot } from '../app-bars/page-app-bar.tsx';
import { ContentOrSearchResults } from '../common/content-or-search-results.tsx';
import { useTopInset } from '../common/use-top-inset.ts';
import { AppConfigToken } from '../tokens.ts';
import { PageFrame } from './page-frame.tsx';
import { PageOverlay } from './page-overlay.tsx';
import { useDrawerOpener } from './page-drawer.tsx';
import { useRatingCheckAfterFrame } from './use-rating-check-after-frame.ts';

export interface PageScaffoldProps {
  /** The screen's settings (About or a station here), shared with the configuration. */
  readonly settings: ScreenSettings;
  /** What the page shows in its content area. */
  readonly content: ReactNode;
}

const closeResults = (model: SearchResultsModel): void => model.close();

/**
 * The common frame of every configured screen but the dashboard: style, background, app bar
 * with the screen's actions, content or search results, overlay and bottom slot.
 */
export function PageScaffold({ settings, content }: PageScaffoldProps) {
  useRatingCheckAfterFrame(settings);
  const config = useLookup(AppConfigToken);
  const style = screenStyle(settings, config.theme);
  const openDrawer = useDrawerOpener(settings, config);
  const body = (
    <div className="page-body-stack">
      {/* Each page has its own search state, closed when the page goes. */}
      <ProvideLazy token={searchResultsModelToken} create={createSearchResultsModel} dispose={closeResults}>
        <PageBody settings={settings} style={style} content={content} openDrawer={openDrawer} />
      </ProvideLazy>
      <PageOverlay routePath={settings.route} />
    </div>
  );
  return <PageFrame settings={settings} style={style} label={settings.screenName} body={body} />;
}

interface PageBodyProps {
  readonly settings: ScreenSettings;
  readonly style: Theme;
  readonly content: ReactNode;
  readonly openDrawer: (() => void) | undefined;
}

function PageBody({ settings, style, content, openDrawer }: PageBodyProps) {
  const slotHeight = useTopInset() + toolbarHeight;
  return (
    <div className="page-body-column">
      <PageAppBarSlot settings={settings} style={style} actions={pageActions(settings)}
        slotHeight={slotHeight} openDrawer={openDrawer} />
      <div className="page-content">
        <ContentOrSearchResults layout="fill" content={content} Results={PageSearchResults} />
      </div>
    </div>
  );
}
