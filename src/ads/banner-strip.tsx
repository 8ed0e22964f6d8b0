import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ScreenSettings } from '../config/index.ts';
import { useHolderState, useMaybeLookup, useRelease } from '../toolkit/index.ts';
import { BannerAdView } from './banner-ad-view.tsx';
import { pickBannerUnit } from './banner-manager.ts';
import { BannerStripModel } from './banner-strip-model.ts';
import { BannerManagerToken } from './tokens.ts';

const bandStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  paddingTop: 16,
  paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  display: 'flex',
  justifyContent: 'center',
};

// A border would be drawn at least one whole pixel thick; the line lies over the top space.
const topLineStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 0.5,
  background: '#000000',
  pointerEvents: 'none',
};

/**
 * The band at the foot of a page with one banner of the screen's allowed units, picked anew at
 * every build. Without a banner manager in the tree (view tests) the band shows alone.
 */
export function BannerStrip({ settings }: { readonly settings: ScreenSettings }): ReactNode {
  const manager = useMaybeLookup(BannerManagerToken);
  const [model] = useState(() => new BannerStripModel());
  useRelease(() => model.close());
  useHolderState(model);
  const chosen = manager ? pickBannerUnit(manager, settings) : undefined;
  return (
    <div className="banner-strip" style={bandStyle}>
      <div className="banner-strip-line" style={topLineStyle} />
      {chosen && manager ? (
        <BannerAdView unitId={chosen.unitId} onImpression={chosen.onImpression} deps={manager.deps} />
      ) : null}
    </div>
  );
}
