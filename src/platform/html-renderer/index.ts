// HTML renderer: sanitise untrusted HTML (DOMPurify), render it as React, hand out link taps.
export type {
  HtmlRenderer, HtmlNode, HtmlTextNode, HtmlElementNode, HtmlStyleMap, HtmlLinkTap,
} from './port.ts';
export { WebHtmlRenderer } from './web-html-renderer.ts';
export { HtmlView, type HtmlViewProps } from './html-view.tsx';
export { autoLink } from './auto-link.ts';
