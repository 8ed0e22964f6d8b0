import type { ReactNode } from 'react';
import { BannerStrip } from '../../ads/index.ts';
import type { ScreenSettings } from '../../config/index.ts';

/**
 * The bottom slot of a page: the banner strip on a banner screen (the strip decides itself
 * whether a banner shows), a 0 x 0 box on any other screen.
 */
export function bottomBannerSlot(settings: ScreenSettings): ReactNode {
  if (settings.bannerEnabled) {
    return <div className="bottom-banner-slot" data-banner-slot="banner"><BannerStrip settings={settings} /></div>;
  }
  return <div className="bottom-banner-slot" data-banner-slot="none" style={{ width: 0, height: 0 }} />;
}
