/*
 * Renders a title and a second line from the player state. nowPlayingRebuildWhen filters which
 * state changes draw it again, nowPlayingLines picks the two texts, and React writes them as text
 * nodes.
 */
import { resolveTextStyle, textStyleCss } from '../../config/index.ts';
import { useHolderState } from '../../toolkit/index.ts';
import { nowPlayingLines } from './control-rules.ts';
import { usePlayerModel } from './player-view-model.ts';
import { nowPlayingRebuildWhen } from './rebuild-tests.ts';
import { useScreenTheme } from './player-theme.ts';

/**
 * A long title without spaces wraps inside the column instead of running out of it.
 */
const line = { margin: 0, textAlign: 'center', overflowWrap: 'anywhere' } as const;

/** Title and second line of the item on show; the stream's title is plain text, never markup. */
export function NowPlayingText() {
  const state = useHolderState(usePlayerModel(), nowPlayingRebuildWhen);
  const theme = useScreenTheme();
  const lines = nowPlayingLines(state);
  // An item's own second label is set in titleSmall; the stream's title, or the empty text when
  // there is none, in bodyMedium.
  const subtitleSlot = lines.subtitleIsLabel ? 'titleSmall' : 'bodyMedium';
  return (
    <div data-testid="now-playing" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}>
      <p data-testid="now-playing-title" style={{ ...line, ...textStyleCss(resolveTextStyle(theme, 'titleLarge')) }}>
        {lines.title}
      </p>
      <p data-testid="now-playing-subtitle" style={{ ...line, ...textStyleCss(resolveTextStyle(theme, subtitleSlot)) }}>
        {lines.subtitle}
      </p>
    </div>
  );
}
