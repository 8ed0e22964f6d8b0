import '../scaffold/page.css';
import './dashboard.css';
import type { DashboardSettings } from '../../config/index.ts';
import {
  createSearchBarModel, createSearchResultsModel, searchBarModelToken, searchResultsModelToken,
  type SearchBarModel, type SearchResultsModel,
} from '../../search/index.ts';
import { ProvideLazy, useLookup } from '../../toolkit/index.ts';
import { screenStyle } from '../app-bars/app-bar-rules.ts';
import { useDrawerOpener } from '../scaffold/page-drawer.tsx';
import { PageFrame } from '../scaffold/page-frame.tsx';
import { useRatingCheckAfterFrame } from '../scaffold/use-rating-check-after-frame.ts';
import { AppConfigToken } from '../tokens.ts';
import { DashboardBody } from './dashboard-body.tsx';

const closeSearchBar = (model: SearchBarModel): void => {
  model.close();
  model.state.focusNode.dispose();
};
const closeResults = (model: SearchResultsModel): void => model.close();

/**
 * The home screen: one tile per station under the collapsing app bar. The page frame follows
 * the rules of the other pages, with a body of its own and no drawer unless asked for.
 */
export function DashboardPage({ settings }: { settings: DashboardSettings }) {
  useRatingCheckAfterFrame(settings);
  const config = useLookup(AppConfigToken);
  const style = screenStyle(settings, config.theme);
  const openDrawer = useDrawerOpener(settings, config);
  const body = (
    <ProvideLazy token={searchBarModelToken} create={createSearchBarModel} dispose={closeSearchBar}>
      <ProvideLazy token={searchResultsModelToken} create={createSearchResultsModel} dispose={closeResults}>
        <DashboardBody settings={settings} style={style} openDrawer={openDrawer} />
      </ProvideLazy>
    </ProvideLazy>
  );
  return <PageFrame settings={settings} style={style} label={settings.screenName} body={body} />;
}
