import type { ReactNode } from 'react';
import type { ScreenSettings } from '../../config/index.ts';

/**
 * The bottom slot of a page. The banner strip decides itself whether a banner shows; until
 * it arrives the slot of a banner screen stays empty, and any other screen gets a 0 x 0 box.
 */
export function bottomBannerSlot(settings: ScreenSettings): ReactNode {
  if (settings.bannerEnabled) {
    // Placeholder for the banner strip (comes with the ads work).
    return <div className="bottom-banner-slot" data-banner-slot="banner" />;
  }
  return <div className="bottom-banner-slot" data-banner-slot="none" style={{ width: 0, height: 0 }} />;
}
