/*
 * Draws the list of items inside a panel whose size follows the shared animation. The model's
 * state decides which items are listed and which one is marked, and a tap goes back to the model,
 * whose next state moves the mark. The panel never opens or closes itself; it only passes on the
 * controller it is given.
 */
import { useRef } from 'react';
import { argbToCss, resolveTextStyle, textStyleCss } from '../../config/index.ts';
import { useHolderState } from '../../toolkit/index.ts';
import { playlistView } from './control-rules.ts';
import { tileText } from './item-rules.ts';
import type { AnimationController } from '../../toolkit/index.ts';
import { usePlayerModel } from './player-view-model.ts';
import { useScreenTheme } from './player-theme.ts';
import { playlistPanelRebuildWhen } from './rebuild-tests.ts';
import { PanelSizeTransition } from './panel-size-transition.tsx';
import './player-views.css';

export interface PlaylistPanelProps {
  readonly panelAnimation: AnimationController;
}

/**
 * The queue of the active station, or the station's own items, over the station area.
 * A tap skips there and plays on the active station; otherwise it only selects.
 */
export function PlaylistPanel({ panelAnimation }: PlaylistPanelProps) {
  const model = usePlayerModel();
  // Redraws when the current or selected index, the queue object or the active flag differs; a
  // change of playing alone leaves the list untouched.
  const state = useHolderState(model, playlistPanelRebuildWhen);
  const theme = useScreenTheme();
  const scroller = useRef<HTMLUListElement>(null);
  // The mark is a position, not an item, so of two equal entries only one is highlighted; an index
  // outside the list marks none.
  const { items, markedIndex } = playlistView(state);
  const active = state.isActiveStation;
  const onTap = (index: number) => {
    // Playing waits until the skip has finished, so the old item is not started first; if the skip
    // fails, play is not called.
    if (active) void model.skipToItem(index).then(() => model.play());
    else model.selectItem(index);
  };
  // The plain style is spread into each tile first and the highlight colour after it, so the later
  // value wins for the marked tile.
  const plain = textStyleCss(resolveTextStyle(theme, 'titleMedium'));
  const highlight = argbToCss(theme.colourScheme.mainColour);
  return (
    <PanelSizeTransition animation={panelAnimation}>
      <div style={{ height: '100%', background: argbToCss(theme.colourScheme.background) }}>
        <ul
          ref={scroller}
          aria-label="Playlist"
          style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}
        >
          {items.map((item, index) => {
            const selected = index === markedIndex;
            // The index in the key keeps it unique when an id occurs twice: two items with id 'a'
            // get '0:a' and '1:a'. The divider is skipped at index 0, so three items have two
            // lines between them.
            return (
              <li key={`${index}:${item.id}`}>
                {index > 0 && (
                  <hr style={{ margin: '0 16px', border: 'none', borderTop: `1px solid ${argbToCss(theme.dividerColour)}`, height: 0 }} />
                )}
                <button
                  type="button"
                  className="player-tile"
                  aria-current={selected ? 'true' : undefined}
                  onClick={() => onTap(index)}
                  style={{
                    display: 'block', width: '100%', minHeight: 48, padding: '0 16px', border: 'none',
                    background: 'none', textAlign: 'left', cursor: 'pointer', whiteSpace: 'nowrap',
                    overflow: 'hidden', textOverflow: 'ellipsis', ...plain,
                    ...(selected ? { color: highlight } : {}),
                  }}
                >
                  {tileText(item)}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </PanelSizeTransition>
  );
}
