import './privacy-notice.css';
import { useEffect, useMemo, type ReactNode } from 'react';
import { argbToCss, resolveTextStyle, textStyleCss, type PrivacyNoticeDocument } from '../../config/index.ts';
import { HtmlView, type HtmlStyleMap } from '../../platform/html-renderer/index.ts';
import type { UrlLauncher } from '../../platform/url-launcher/index.ts';
import { useLookup } from '../../toolkit/index.ts';
import { AppConfigToken, HtmlRendererToken, UrlLauncherToken } from '../tokens.ts';
import { decodeNoticeBody } from './notice-body.ts';

export interface PrivacyNoticeDialogProps {
  readonly notice: PrivacyNoticeDocument;
  /** The buttons at the foot (one "OK"). */
  readonly actions: readonly ReactNode[];
}

const bodyStyles: HtmlStyleMap = { body: { margin: 0, padding: 0 } };

/** Hands a tapped link to the launcher; the dialog stays open and nothing waits for it. */
export function openPrivacyLink(launcher: UrlLauncher, url: string | undefined): void {
  if (url === undefined) return;
  // A link the launcher cannot open is ignored.
  void launcher.launch(url, 'platformDefault');
}

/** The alert-style notice: title, the HTML body in a scroll view, the actions. */
export function PrivacyNoticeDialog({ notice, actions }: PrivacyNoticeDialogProps) {
  const theme = useLookup(AppConfigToken).theme;
  const titleStyle = textStyleCss(resolveTextStyle(theme, 'titleLarge'));
  const contentStyle = textStyleCss(resolveTextStyle(theme, 'titleMedium'));
  return (
    <div className="privacy-notice-dialog" style={{
      background: argbToCss(theme.dialogBackground),
      ['--privacy-link-colour' as string]: argbToCss(theme.colourScheme.accent),
    }}>
      <h2 className="privacy-notice-title" style={titleStyle}>{notice.title}</h2>
      <div className="privacy-notice-content" style={contentStyle}>
        <div className="privacy-notice-box">
          <NoticeBody body={notice.body} />
        </div>
      </div>
      <div className="privacy-notice-actions">{actions}</div>
    </div>
  );
}

function NoticeBody({ body }: { body: string }) {
  const renderer = useLookup(HtmlRendererToken);
  const launcher = useLookup(UrlLauncherToken);
  const decoded = useMemo((): string | Error => {
    try {
      return decodeNoticeBody(body);
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }, [body]);
  // A body that does not decode leaves the text out and goes on as an uncaught error.
  useEffect(() => {
    if (decoded instanceof Error) setTimeout(() => { throw decoded; });
  }, [decoded]);
  if (decoded instanceof Error) return null;
  return (
    <HtmlView
      renderer={renderer}
      html={decoded}
      styles={bodyStyles}
      // The configured body carries its address as plain text; it must still be tappable.
      autoLink
      onLinkTap={(url) => openPrivacyLink(launcher, url)}
    />
  );
}
