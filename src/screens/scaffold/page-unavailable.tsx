/*
 * Draws the fallback view from the screen's settings, the configured theme and the top inset
 * alone. It uses Toolbar directly, without the app bar slot, drawer opener or search state that
 * PageScaffold sets up. The finished body goes to PageFrame in the same way as a normal page's,
 * and the alert role lets assistive technology announce the message.
 */
import './page.css';
import type { ScreenSettings } from '../../config/index.ts';
import { resolveTextStyle, textStyleCss } from '../../config/index.ts';
import { useLookup } from '../../toolkit/index.ts';
import { screenStyle } from '../app-bars/app-bar-rules.ts';
import { toolbarHeight } from '../app-bars/collapsing-header.ts';
import { defaultAppBarElevation, Toolbar } from '../app-bars/toolbar.tsx';
import { useTopInset } from '../common/use-top-inset.ts';
import { AppConfigToken } from '../tokens.ts';
import { PageFrame } from './page-frame.tsx';

export const pageUnavailableTitle = 'This page could not be loaded';
export const pageUnavailableMessage = 'Check the connection, then go back and open it again.';

/**
 * In place of a page whose code could not be fetched or failed to build: the page's frame
 * and title, the back arrow and a clear message. It leans on nothing the page itself brings.
 */
export function PageUnavailable({ settings }: { settings: ScreenSettings }) {
  const theme = useLookup(AppConfigToken).theme;
  const style = screenStyle(settings, theme);
  const topInset = useTopInset();
  // The same sum as the slot height in PageScaffold's body, so the content starts equally far down
  // on both. The slot, the bar and its background all take this height; with an inset of 0 it is
  // toolbarHeight alone.
  const barHeight = toolbarHeight + topInset;
  const body = (
    <div className="page-body-column">
      <div className="page-app-bar-slot" style={{ height: barHeight }}>
        <div className="page-app-bar" style={{ height: barHeight }}>
          <Toolbar
            style={style}
            title={settings.title}
            showLeading
            actions={null}
            elevation={defaultAppBarElevation}
            toolbarOpacity={1}
            topInset={topInset}
            background={<div className="app-bar-background" style={{ height: barHeight }} />}
          />
        </div>
      </div>
      <div className="page-content">
        <div className="page-unavailable" role="alert">
          <p className="page-unavailable-title" style={textStyleCss(resolveTextStyle(style, 'titleLarge'))}>
            {pageUnavailableTitle}
          </p>
          <p style={textStyleCss(resolveTextStyle(style, 'bodyMedium'))}>{pageUnavailableMessage}</p>
        </div>
      </div>
    </div>
  );
  // The label is screenName, as in PageScaffold, so the region keeps its accessible name whether
  // or not the page could be loaded.
  return <PageFrame settings={settings} style={style} label={settings.screenName} body={body} />;
}
