/*
 * Draws the play/pause button and the ring around it from props alone. The state goes to
 * ringSpins, which decides whether the ring turns; the animation's value goes to morph, which
 * shapes the sign. At 0 the sign is play, at 1 it is pause.
 */
import { argbToCss } from '../../config/index.ts';
import type { PlayerState } from '../player-state.ts';
import { CircularProgress } from './circular-progress.tsx';
import { ringSpins } from './control-rules.ts';
import { iconButtonStyle } from './icon-button-style.ts';
import { useAnimationValue, type AnimationController } from '../../toolkit/index.ts';
import { useScreenTheme } from './player-theme.ts';

type Quad = readonly [number, number][];

// Play sign as two quads (left half, right tip) that become the two bars of pause.
const PLAY: readonly [Quad, Quad] = [
  [[8, 5], [13.5, 8.5], [13.5, 15.5], [8, 19]],
  [[13.5, 8.5], [19, 12], [19, 12], [13.5, 15.5]],
];
/**
 * Corners are paired by index with those of PLAY, so order and count must agree. The tip at 19,12
 * is listed twice there: one copy travels to 18,5 and the other to 18,19, which opens the triangle
 * into a bar.
 */
const PAUSE: readonly [Quad, Quad] = [
  [[6, 5], [10, 5], [10, 19], [6, 19]],
  [[14, 5], [18, 5], [18, 19], [14, 19]],
];

/**
 * Moves each corner in a straight line towards its partner and joins the results as an SVG points
 * list. At t = 0.5 the first corner of the left half, on its way from 8,5 to 6,5, stands at 7,5.
 */
function morph(from: Quad, to: Quad, t: number): string {
  return from.map(([x, y], i) => `${x + (to[i][0] - x) * t},${y + (to[i][1] - y) * t}`).join(' ');
}

export interface PlayButtonFaceProps {
  readonly iconAnimation: AnimationController;
  /** Absent: the button is disabled. */
  readonly onPress?: () => void;
  readonly iconSize: number;
  readonly state: PlayerState;
  readonly label: string;
}

/** The progress ring with the play/pause button centred over it. */
export function PlayButtonFace({ iconAnimation, onPress, iconSize, state, label }: PlayButtonFaceProps) {
  const theme = useScreenTheme();
  const t = useAnimationValue(iconAnimation);
  const colour = argbToCss(theme.iconStyle.colour);
  return (
    <div style={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CircularProgress
          spinning={ringSpins(state)}
          size={50}
          strokeWidth={2}
          color={argbToCss(theme.colourScheme.mainColour)}
        />
      </div>
      <button
        type="button"
        aria-label={label}
        disabled={onPress === undefined}
        onClick={onPress}
        style={{ ...iconButtonStyle(iconSize), position: 'relative' }}
      >
        <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true">
          <polygon points={morph(PLAY[0], PAUSE[0], t)} fill={colour} />
          <polygon points={morph(PLAY[1], PAUSE[1], t)} fill={colour} />
        </svg>
      </button>
    </div>
  );
}
