import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Animation } from './animation-controller.ts';
import { useAnimationValue } from './use-animation.ts';

/** Props of the size transition. */
export interface SizeTransitionProps {
  readonly animation: Animation;
  /** Which size follows the animation (default horizontal: the width). */
  readonly axis?: 'horizontal' | 'vertical';
  /** The edge the child stays anchored to while clipped (default start). */
  readonly align?: 'start' | 'end';
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

function useMeasured(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = (): void => {
      const next = { width: el.scrollWidth, height: el.scrollHeight };
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** Shows the animation's share (0..1) of the child's width or height, clipping the rest. */
export function SizeTransition({ animation, axis = 'horizontal', align = 'start', style, children }: SizeTransitionProps): ReactNode {
  const value = useAnimationValue(animation);
  const [ref, size] = useMeasured();
  const horizontal = axis === 'horizontal';
  const outer: CSSProperties = {
    overflow: 'hidden',
    display: horizontal ? 'inline-flex' : 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    justifyContent: align === 'start' ? 'flex-start' : 'flex-end',
    ...(horizontal ? { width: size.width * value } : { height: size.height * value }),
    visibility: value === 0 ? 'hidden' : undefined,
    ...style,
  };
  return (
    <div style={outer} data-size-factor={value}>
      <div ref={ref} style={{ flex: 'none', ...(horizontal ? { width: 'max-content' } : {}) }}>{children}</div>
    </div>
  );
}

/** Props of the slide transition. */
export interface SlideTransitionProps {
  readonly animation: Animation;
  /** Offset at value 0, as fractions of the child's own size (e.g. { x: 0, y: 1 } slides up from below). */
  readonly from: { readonly x: number; readonly y: number };
  readonly children?: ReactNode;
}

/** Moves the child from `from` (at 0) to its place (at 1). */
export function SlideTransition({ animation, from, children }: SlideTransitionProps): ReactNode {
  const value = useAnimationValue(animation);
  const k = (1 - value) * 100;
  return <div style={{ transform: `translate(${from.x * k}%, ${from.y * k}%)` }}>{children}</div>;
}

/** Fades the child with the animation's value. */
export function FadeTransition({ animation, children }: { animation: Animation; children?: ReactNode }): ReactNode {
  const value = useAnimationValue(animation);
  return <div style={{ opacity: value }}>{children}</div>;
}

/** Props of the cross-fade. */
export interface CrossFadeProps {
  readonly showFirst: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs: number;
  /** CSS timing function (default linear). */
  readonly easing?: string;
  readonly style?: CSSProperties;
}

/**
 * Cross-fades between two children stacked in one cell (aligned to the top centre). Both
 * stay mounted and keep their state; the hidden one takes no focus or taps.
 */
export function CrossFade({ showFirst, first, second, durationMs, easing = 'linear', style }: CrossFadeProps): ReactNode {
  const cell = (shown: boolean, child: ReactNode, key: string): ReactNode => (
    <div
      key={key}
      data-crossfade={key}
      inert={!shown}
      aria-hidden={!shown || undefined}
      style={{
        gridArea: '1 / 1', justifySelf: 'center', alignSelf: 'start', width: '100%', minHeight: 0,
        opacity: shown ? 1 : 0, transition: `opacity ${durationMs}ms ${easing}`,
        zIndex: shown ? 1 : 0, pointerEvents: shown ? undefined : 'none',
      }}
    >
      {child}
    </div>
  );
  return (
    <div style={{ display: 'grid', overflow: 'hidden', ...style }}>
      {cell(showFirst, first, 'first')}
      {cell(!showFirst, second, 'second')}
    </div>
  );
}
