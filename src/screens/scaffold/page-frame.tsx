import type { ReactNode } from 'react';
import type { ScreenSettings, Theme } from '../../config/index.ts';
import { Provide, SnackBarHost, pageFocusTarget } from '../../toolkit/index.ts';
import { themeCssVariables } from '../common/theme-style.ts';
import { ScreenThemeToken } from '../tokens.ts';
import { bottomBannerSlot } from './bottom-banner-slot.tsx';
import { pageBackground } from './page-background.ts';

export interface PageFrameProps {
  readonly settings: ScreenSettings;
  readonly style: Theme;
  /** The page's accessibility label. */
  readonly label: string;
  readonly body: ReactNode;
}

/**
 * The frame shared by the dashboard and the other pages: labelled, themed, painted with the
 * page background; the body above the bottom slot, snack bars at the foot of the body.
 */
export function PageFrame({ settings, style, label, body }: PageFrameProps) {
  return (
    <section className="page" aria-label={label} style={themeCssVariables(style)} {...pageFocusTarget}>
      <Provide token={ScreenThemeToken} value={style}>
        <div className="page-decoration" style={pageBackground(style.pageBackground, settings.backgroundImage)}>
          <div className="page-frame">
            <div className="page-body">
              <SnackBarHost>{body}</SnackBarHost>
            </div>
            <div className="page-bottom">{bottomBannerSlot(settings)}</div>
          </div>
        </div>
      </Provide>
    </section>
  );
}
