/*
 * Drives the playlist panel through the shared animation controller and shows its state as a
 * tinted box over the list icon. The controller holds the only record of whether the panel is
 * open, so a press just starts it in one direction and the light follows its status.
 */
import { argbToCss, withOpacity } from '../../config/index.ts';
import { Glyph, MaterialGlyph } from './material-glyph.tsx';
import type { AnimationController } from '../../toolkit/index.ts';
import { useScreenTheme } from './player-theme.ts';
import { useAnimationStatus } from './use-animation.ts';

export interface PlaylistToggleButtonProps {
  readonly panelAnimation: AnimationController;
  readonly iconSize: number;
}

/**
 * The light changes only at these two: 'forward' turns it on and 'dismissed' turns it off. At
 * 'completed' and 'reverse' it stays on.
 */
const REBUILD_ON = ['forward', 'dismissed'] as const;

/** Opens the playlist panel, or closes it once fully open; lit while not fully closed. */
export function PlaylistToggleButton({ panelAnimation, iconSize }: PlaylistToggleButtonProps) {
  const theme = useScreenTheme();
  const status = useAnimationStatus(panelAnimation, REBUILD_ON);
  const lit = status !== 'dismissed';
  const onPress = () => {
    // Reads the controller directly, as the rendered status need not follow 'completed'. A press
    // during closing opens the panel again.
    if (panelAnimation.status === 'completed') panelAnimation.reverse();
    else panelAnimation.forward();
  };
  // Icon and button share one grid cell and so overlap. With iconSize 26 the button is 42 wide,
  // its padding leaves 26, and the box is 20 plus a margin of 3 on each side.
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <MaterialGlyph
        codePoint={Glyph.formatListBulleted}
        size={iconSize}
        color={argbToCss(theme.iconStyle.colour)}
        style={{ gridArea: '1 / 1' }}
      />
      <button
        type="button"
        aria-label="Playlist"
        aria-expanded={lit}
        onClick={onPress}
        style={{
          gridArea: '1 / 1', width: iconSize + 16, height: iconSize + 16, padding: 8, border: 'none',
          borderRadius: '50%', background: 'none', cursor: 'pointer',
        }}
      >
        <span
          data-testid="playlist-toggle-box"
          style={{
            display: 'block', position: 'relative', inset: 0, margin: 3, width: iconSize - 6, height: iconSize - 6,
            borderRadius: 3,
            background: lit ? argbToCss(withOpacity(theme.colourScheme.mainColour, 0.4)) : 'transparent',
          }}
        />
      </button>
    </div>
  );
}
