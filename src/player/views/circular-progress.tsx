import './player-views.css';

export interface CircularProgressProps {
  /** 0..1; absent spins without end. */
  readonly value?: number;
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
}

/** A circular progress ring, determinate or spinning. */
export function CircularProgress({ value, size, strokeWidth, color }: CircularProgressProps) {
  const centre = size / 2;
  const radius = centre - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const spinning = value === undefined;
  const shown = spinning ? 0.75 : Math.min(1, Math.max(0, value));
  return (
    <svg
      role="progressbar"
      aria-valuemin={spinning ? undefined : 0}
      aria-valuemax={spinning ? undefined : 1}
      aria-valuenow={spinning ? undefined : value}
      className={spinning ? 'player-ring-spinning' : undefined}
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
