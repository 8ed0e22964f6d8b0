import './search-results.css';
import type { ReactNode } from 'react';
import { useHolderState, useLookup } from '../../toolkit/index.ts';
import { searchResultsContent } from '../search-results-view.ts';
import { searchResultsModelToken } from '../tokens.ts';
import { SearchHitTile, type OpenHitScreen } from './search-hit-tile.tsx';

export interface SearchResultsPanelProps {
  /** Opens a hit's screen (through the navigation dispatcher). */
  readonly openHit: OpenHitScreen;
}

/** Takes the input focus away from whatever holds it, so the keyboard goes down. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Spinner() {
  return <div className="search-spinner" role="progressbar" aria-label="Searching" />;
}

function ProgressBar({ height }: { height: number }) {
  return (
    <div className="search-progress-bar" role="progressbar" aria-label="Searching" style={{ height }}>
      <div className="search-progress-bar-indicator" />
    </div>
  );
}

interface SearchResultsLayout {
  readonly className: string;
  /** What stands above the hits; `loading` while a search is still running. */
  readonly listTop: (loading: boolean) => ReactNode;
  readonly rowHeight?: number;
}

/** The hits, the spinner or the message, as the search results model says. */
function SearchResults({ openHit, className, listTop, rowHeight }: SearchResultsPanelProps & SearchResultsLayout) {
  const state = useHolderState(useLookup(searchResultsModelToken));
  const content = searchResultsContent(state);
  return (
    <div className={className} data-results={content.kind} onClick={dismissKeyboard}>
      {content.kind === 'hits' ? (
        <div className="search-results-list" role="list">
          {listTop(content.loading)}
          {state.hits.map((hit, i) => (
            <div role="listitem" key={`${i}:${hit.screen.route}`}>
              <SearchHitTile hit={hit} open={openHit} height={rowHeight} />
            </div>
          ))}
        </div>
      ) : content.kind === 'spinner' ? (
        <div className="search-results-centre"><Spinner /></div>
      ) : (
        <div className="search-results-centre"><p className="search-results-message">{content.text}</p></div>
      )}
    </div>
  );
}

const pageListTop = (loading: boolean) => (loading ? <ProgressBar height={4} /> : <div style={{ height: 4 }} />);

/** The results panel that a page frame shows in place of its content. */
export function PageSearchResults({ openHit }: SearchResultsPanelProps) {
  return <SearchResults openHit={openHit} className="search-results" listTop={pageListTop} />;
}

const dashboardRowExtent = 80;

const dashboardListTop = (loading: boolean) => loading && (
  <div className="search-results-progress-row" style={{ height: dashboardRowExtent }}>
    <ProgressBar height={1} />
  </div>
);

/** The dashboard's results panel: rows of a fixed 80, starting below the collapsing bar. */
export function DashboardSearchResults({ openHit }: SearchResultsPanelProps) {
  return (
    <SearchResults
      openHit={openHit} className="search-results search-results-dashboard"
      listTop={dashboardListTop} rowHeight={dashboardRowExtent}
    />
  );
}
