import { MaterialGlyph, SearchType, type ScreenSettings } from '../../config/index.ts';
import { OpenSearchBar, type SearchBarModel } from '../../search/index.ts';

/** What an action needs from the place it runs in. */
export interface AppBarActionContext {
  /** The nearest search bar holder above that place; throws when there is none. */
  readonly searchBar: () => SearchBarModel;
  readonly navigator: { pushNamed(name: string): Promise<unknown> };
}

/** One app-bar action: its toolbar button and its overflow-menu entry run the same operation. */
export interface AppBarAction {
  readonly name: 'Search' | 'About';
  readonly glyph: number;
  /** Tooltip of the toolbar button; the About button has none. */
  readonly tooltip: string | undefined;
  /** Label of the overflow-menu entry. */
  readonly label: string;
  readonly run: (context: AppBarActionContext) => void;
}

export const aboutRoute = '/about';

/** Opens the search box of the nearest search bar; it takes the focus. */
export function openSearch(context: AppBarActionContext): void {
  context.searchBar().add(new OpenSearchBar());
}

/** Pushes the About page by name; the route observer gives the listeners their pass. */
export function openAboutPage(context: AppBarActionContext): void {
  void context.navigator.pushNamed(aboutRoute);
}

export const AppBarAction = {
  Search: Object.freeze<AppBarAction>({
    name: 'Search', glyph: MaterialGlyph.search, tooltip: 'Search', label: 'Search', run: openSearch,
  }),
  About: Object.freeze<AppBarAction>({
    name: 'About', glyph: MaterialGlyph.info, tooltip: undefined, label: 'About', run: openAboutPage,
  }),
} as const;

/** A page's actions: Search when it searches, About unless its route holds "/about". */
export function pageActions(settings: ScreenSettings): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (settings.searchType !== SearchType.none) actions.push(AppBarAction.Search);
  if (!settings.route.includes(aboutRoute)) actions.push(AppBarAction.About);
  return actions;
}

/** The dashboard's actions: Search when it searches, then About always. */
export function dashboardActions(settings: ScreenSettings): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (settings.searchType !== SearchType.none) actions.push(AppBarAction.Search);
  actions.push(AppBarAction.About);
  return actions;
}
