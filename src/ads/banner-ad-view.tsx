import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { bannerAdSize, type BannerAd } from '../platform/ads-sdk/index.ts';
import { BannerAdViewState, type BannerAdViewDependencies } from './banner-ad-view-state.ts';

export interface BannerAdViewProps {
  readonly unitId: string;
  readonly onImpression: () => void;
  readonly deps: BannerAdViewDependencies;
}

const emptyBox = { width: 0, height: 0 } as const;

/** Places the SDK's view of a loaded banner. */
function LoadedBanner({ banner }: { readonly banner: BannerAd }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return undefined;
    return banner.mountView(host.current);
  }, [banner]);
  return <div ref={host} className="banner-ad-host" style={{ width: bannerAdSize.width, height: bannerAdSize.height }} />;
}

/**
 * One banner: loads when first placed and keeps its banner while it stays in place (a later
 * unit id does not replace it); the banner is disposed when the view is removed.
 */
export function BannerAdView({ unitId, onImpression, deps }: BannerAdViewProps): ReactNode {
  const [viewState, setViewState] = useState<BannerAdViewState>();
  const [, setBuild] = useState(0);
  const impression = useRef(onImpression);
  useLayoutEffect(() => { impression.current = onImpression; });
  const firstProps = useRef({ unitId, deps });
  useEffect(() => {
    const { unitId: id, deps: made } = firstProps.current;
    const state = new BannerAdViewState(id, () => impression.current(), made, () => setBuild((n) => n + 1));
    setViewState(state);
    state.load();
    return () => state.dispose();
  }, []);

  if (viewState?.failed) return <div className="banner-ad-view" data-banner-state="failed" style={emptyBox} />;
  const loaded = viewState?.loaded === true;
  return (
    <div
      className="banner-ad-view"
      data-banner-state={loaded ? 'loaded' : 'loading'}
      style={{ width: bannerAdSize.width, height: bannerAdSize.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {loaded && viewState ? <LoadedBanner banner={viewState.banner} /> : <div style={emptyBox} />}
    </div>
  );
}
