// HTML renderer: sanitise untrusted HTML (DOMPurify, fetched on first need), render it as React, hand out link taps.
import type { HtmlRenderer } from './port.ts';

export type {
  HtmlRenderer, HtmlNode, HtmlTextNode, HtmlElementNode, HtmlStyleMap, HtmlLinkTap,
} from './port.ts';
export { DeferredHtmlRenderer } from './deferred-html-renderer.ts';
export { PlainTextRenderer, plainTextOf } from './plain-text-renderer.ts';
export { useRendererReady, rendererRetryMs } from './use-renderer-ready.ts';
export { HtmlView, type HtmlViewProps } from './html-view.tsx';
export { autoLink } from './auto-link.ts';

/** The DOMPurify renderer, fetched when a view first needs it. */
export async function loadWebHtmlRenderer(): Promise<HtmlRenderer> {
  const { WebHtmlRenderer } = await import('./web-html-renderer.ts');
  return new WebHtmlRenderer();
}
