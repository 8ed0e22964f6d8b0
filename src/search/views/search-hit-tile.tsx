import type { ScreenSettings } from '../../config/index.ts';
import { searchHitTitle, type SearchHit } from '../search-hit.ts';

export type OpenHitScreen = (screen: ScreenSettings) => void;

/** One hit as a list row; the tap is the row's own, so the panel's tap layer does not see it. */
export function SearchHitTile({ hit, open, height }: { hit: SearchHit; open: OpenHitScreen; height?: number }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="search-hit"
      style={height === undefined ? undefined : { height }}
      onClick={(e) => {
        e.stopPropagation();
        open(hit.screen);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        open(hit.screen);
      }}
    >
      <span className="search-hit-title">{searchHitTitle(hit.screen.title)}</span>
    </div>
  );
}
