import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CurvedAnimation, Curves, SizeTransition, type Animation } from '../../toolkit/index.ts';
import { useAnimationStatus } from './use-animation.ts';

const POINTER_STATUSES = ['dismissed', 'forward'] as const;

/** The height of the region the panel stands in, kept up to date. */
function useRegionHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/**
 * Two nested vertical size transitions on the panel animation (fast-out, slow-in): closed,
 * the panel has no height; open, it covers the whole region it stands in.
 */
export function PanelSizeTransition({ animation, children }: { animation: Animation; children: ReactNode }) {
  const curved = useMemo(() => new CurvedAnimation(animation, Curves.fastOutSlowIn), [animation]);
  const [regionRef, height] = useRegionHeight();
  const closed = useAnimationStatus(animation, POINTER_STATUSES) === 'dismissed';
  return (
    <div ref={regionRef} style={{ position: 'absolute', inset: 0, pointerEvents: closed ? 'none' : undefined }}>
      <SizeTransition animation={curved} axis="vertical">
        <div style={{ height }}>
          <SizeTransition animation={curved} axis="vertical">
            <div style={{ height }}>{children}</div>
          </SizeTransition>
        </div>
      </SizeTransition>
    </div>
  );
}
