import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  CurvedAnimation, cubicBezier, useAnimationController, useAnimationValue,
} from '../../toolkit/index.ts';
import { searchBoxRevealCurve, searchBoxRevealMs } from '../search-bar-actions.ts';

const revealCurve = cubicBezier(...searchBoxRevealCurve);

/**
 * Shows the curved share of the box's width, the box anchored at its left edge. The slot
 * aligns this to the right of the bar, so the box widens from the right towards the left.
 */
export function SearchBoxReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  const controller = useAnimationController(searchBoxRevealMs);
  const [curved] = useState(() => new CurvedAnimation(controller, revealCurve));
  // Runs from wherever the animation stands; created closed, it stays at 0.
  useLayoutEffect(() => {
    if (visible) controller.forward();
    else controller.reverse();
  }, [visible, controller]);
  const share = useAnimationValue(curved);
  return (
    <div className="search-box-reveal" data-reveal={share} style={{ width: `${share * 100}vw` }}>
      {children}
    </div>
  );
}
