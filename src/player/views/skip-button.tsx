/*
 * Builds the previous and next buttons from one shared component that differs only by direction.
 * The model's state and the presence of a live handler decide whether a button is enabled, and a
 * press goes straight to that handler rather than through the model's own methods.
 */
import { argbToCss, withOpacity } from '../../config/index.ts';
import { useHolderState } from '../../toolkit/index.ts';
import { skipEnabled, type SkipDirection } from './control-rules.ts';
import { Glyph, MaterialGlyph } from './material-glyph.tsx';
import { liveHandler, usePlayerModel } from './player-view-model.ts';
import { useScreenTheme } from './player-theme.ts';
import { skipButtonRebuildWhen } from './rebuild-tests.ts';
import { iconButtonStyle } from './icon-button-style.ts';

interface SkipButtonProps {
  readonly direction: SkipDirection;
  readonly iconSize: number;
}

function SkipButton({ direction, iconSize }: SkipButtonProps) {
  const model = usePlayerModel();
  const state = useHolderState(model, skipButtonRebuildWhen);
  const theme = useScreenTheme();
  // Read afresh on each render but not subscribed to, so its value is as recent as the last
  // redraw.
  const handler = liveHandler(model);
  const enabled = skipEnabled(state, direction, handler !== null);
  // Does not wait for the skip, and the optional calls do nothing when there is no handler.
  const onPress = () => {
    // The new current item comes back through the model's next state.
    void (direction === 'previous' ? handler?.skipToPrevious() : handler?.skipToNext());
  };
  // A disabled button keeps the same icon colour at 0.38 opacity.
  const colour = theme.iconStyle.colour;
  return (
    <button
      type="button"
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={enabled ? onPress : undefined}
      style={iconButtonStyle(iconSize)}
    >
      <MaterialGlyph
        codePoint={direction === 'previous' ? Glyph.skipPrevious : Glyph.skipNext}
        size={iconSize}
        color={argbToCss(enabled ? colour : withOpacity(colour, 0.38))}
      />
    </button>
  );
}

export function PreviousButton({ iconSize = 26 }: { readonly iconSize?: number }) {
  return <SkipButton direction="previous" iconSize={iconSize} />;
}

export function NextButton({ iconSize = 26 }: { readonly iconSize?: number }) {
  return <SkipButton direction="next" iconSize={iconSize} />;
}
