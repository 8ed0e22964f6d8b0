import './player-views.css';

export interface CircularProgressProps {
  /** Spinning, the ring says something is loading; standing still it is a full ring. */
  readonly spinning: boolean;
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
}

/** What assistive technology reads for a spinning ring. */
const LOADING_LABEL = 'Loading';

/**
 * A circular progress ring. Only a spinning ring means something (a busy indicator); a full
 * ring standing still is decoration, kept out of the accessibility tree.
 */
export function CircularProgress({ spinning, size, strokeWidth, color }: CircularProgressProps) {
  const centre = size / 2;
  const radius = centre - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = spinning ? 0.75 : 1;
  const meaning = spinning
    ? { role: 'progressbar', 'aria-label': LOADING_LABEL, 'aria-busy': 'true' as const }
    : { 'aria-hidden': 'true' as const };
  return (
    <svg
      {...meaning}
      className={spinning ? 'player-ring player-ring-spinning' : 'player-ring'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block' }}
    >
      <circle
        cx={centre} cy={centre} r={radius} fill="none" stroke={color} strokeWidth={strokeWidth}
        transform={`rotate(-90 ${centre} ${centre})`}
        strokeDasharray={`${circumference * shown} ${circumference}`}
      />
    </svg>
  );
}
