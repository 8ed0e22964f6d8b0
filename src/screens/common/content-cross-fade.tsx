import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** The fade between a screen's content and its search results. */
export const contentFadeMs = 200;

export interface ContentCrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /**
   * `fill`: both children fill the area, clipped to it (a page's content area).
   * `flow`: both lie in the scrolling flow; once faded out, the hidden one takes no height.
   */
  readonly layout: 'fill' | 'flow';
}

/**
 * A 200 ms linear cross-fade aligned to the top centre. Both children stay mounted (each keeps
 * its own state); the incoming one lies over the outgoing one; the hidden one takes no focus.
 */
export function ContentCrossFade({ showSecond, first, second, layout }: ContentCrossFadeProps) {
  const [settled, setSettled] = useState(showSecond);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(showSecond), contentFadeMs);
    return () => clearTimeout(timer);
  }, [showSecond]);
  const fading = settled !== showSecond;

  const layer = (shown: boolean, child: ReactNode, key: 'first' | 'second'): ReactNode => {
    const collapsed = layout === 'flow' && !shown && !fading;
    const style: CSSProperties = {
      opacity: shown ? 1 : 0,
      transition: `opacity ${contentFadeMs}ms linear`,
      zIndex: shown ? 1 : 0,
      pointerEvents: shown ? undefined : 'none',
      ...(collapsed ? { height: 0, overflow: 'hidden', visibility: 'hidden' } : {}),
    };
    return (
      <div key={key} className={`content-fade-layer content-fade-${layout}`} data-fade-layer={key}
        data-shown={shown} inert={!shown} aria-hidden={!shown || undefined} style={style}>
        {child}
      </div>
    );
  };

  return (
    <div className={`content-fade content-fade-${layout}-stack`}>
      {layer(!showSecond, first, 'first')}
      {layer(showSecond, second, 'second')}
    </div>
  );
}
