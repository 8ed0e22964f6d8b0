import './search-results.css';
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

/** The results panel that a page frame shows in place of its content. */
export function PageSearchResults({ openHit }: SearchResultsPanelProps) {
  const state = useHolderState(useLookup(searchResultsModelToken));
  const content = searchResultsContent(state);
  return (
    <div className="search-results" data-results={content.kind} onClick={dismissKeyboard}>
      {content.kind === 'hits' ? (
        <div className="search-results-list" role="list">
          {content.loading ? <ProgressBar height={4} /> : <div style={{ height: 4 }} />}
          {state.hits.map((hit, i) => (
            <div role="listitem" key={`${i}:${hit.screen.route}`}>
              <SearchHitTile hit={hit} open={openHit} />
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

const dashboardRowExtent = 80;

/** The dashboard's results panel: rows of a fixed 80, starting below the collapsing bar. */
export function DashboardSearchResults({ openHit }: SearchResultsPanelProps) {
  const state = useHolderState(useLookup(searchResultsModelToken));
  const content = searchResultsContent(state);
  return (
    <div className="search-results search-results-dashboard" data-results={content.kind} onClick={dismissKeyboard}>
      {content.kind === 'hits' ? (
        <div className="search-results-list" role="list">
          {content.loading && (
            <div className="search-results-progress-row" style={{ height: dashboardRowExtent }}>
              <ProgressBar height={1} />
            </div>
          )}
          {state.hits.map((hit, i) => (
            <div role="listitem" key={`${i}:${hit.screen.route}`}>
              <SearchHitTile hit={hit} open={openHit} height={dashboardRowExtent} />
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
