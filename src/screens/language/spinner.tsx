/*
 * Draws three quarters of a circle: the dash is 1.5 and the gap 2 times pi times the radius.
 */
import type { ReactNode } from 'react';

/** A turning ring of the given stroke width. */
export function Spinner({ size, strokeWidth, colour }: { size: number; strokeWidth: number; colour: string }): ReactNode {
  // Half the stroke lies outside the radius: size 40, stroke 4 gives 18.
  const radius = (size - strokeWidth) / 2;
  return (
    <svg role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`} className="language-spinner">
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={colour} strokeWidth={strokeWidth}
        strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`} />
    </svg>
  );
}
