import './privacy-notice.css';
import { useEffect, useMemo, type ReactNode } from 'react';
import { argbToCss, resolveTextStyle, textStyleCss, type PrivacyNoticeDocument } from '../../config/index.ts';
import {
  HtmlView, PlainTextRenderer, plainTextOf, useRendererReady, type HtmlStyleMap,
} from '../../platform/html-renderer/index.ts';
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
// The plain text keeps the body's line breaks.
const plainBodyStyles: HtmlStyleMap = { body: { margin: 0, padding: 0, whiteSpace: 'pre-line' } };
const plainText = new PlainTextRenderer();

/** Hands a tapped link to the launcher; the dialog stays open and nothing waits for it. */
export function openPrivacyLink(launcher: UrlLauncher, url: string | undefined): void {
  if (url === undefined) return;
  // A link the launcher cannot open is ignored.
  void launcher.launch(url, 'platformDefault');
}

/**
 * The alert-style notice: title, the HTML body in a scroll view, the actions. The actions are
 * offered only with the body's text, so that "OK" never accepts a notice nobody could read.
 */
export function PrivacyNoticeDialog({ notice, actions }: PrivacyNoticeDialogProps) {
  const theme = useLookup(AppConfigToken).theme;
  const html = useDecodedBody(notice.body);
  const readable = useMemo(() => html !== undefined && plainTextOf(html).trim() !== '', [html]);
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
          {html !== undefined && <NoticeBody html={html} />}
        </div>
      </div>
      <div className="privacy-notice-actions">{readable && actions}</div>
    </div>
  );
}

/** The body's HTML text; undefined when it does not decode. */
function useDecodedBody(body: string): string | undefined {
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
  return decoded instanceof Error ? undefined : decoded;
}

/**
 * The body as rich text once the sanitiser is there; until then, and for good when it cannot
 * be fetched, the same text plain, with its link, so the notice never shows empty.
 */
function NoticeBody({ html }: { html: string }) {
  const renderer = useLookup(HtmlRendererToken);
  const launcher = useLookup(UrlLauncherToken);
  const rich = useRendererReady(renderer);
  return (
    <HtmlView
      renderer={rich ? renderer : plainText}
      html={html}
      styles={rich ? bodyStyles : plainBodyStyles}
      // The configured body carries its address as plain text; it must still be tappable.
      autoLink
      onLinkTap={(url) => openPrivacyLink(launcher, url)}
    />
  );
}
