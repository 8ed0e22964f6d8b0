import { loadOnce } from '../../toolkit/index.ts';
import type { HtmlNode, HtmlRenderer } from './port.ts';

/**
 * A renderer whose sanitiser is fetched on first need, so that it stays out of the first
 * load. Views wait for `whenReady` before they sanitise; a later view retries a failed fetch.
 */
export class DeferredHtmlRenderer implements HtmlRenderer {
  private inner: HtmlRenderer | undefined;
  private readonly fetchInner: () => Promise<void>;

  constructor(load: () => Promise<HtmlRenderer>) {
    this.fetchInner = loadOnce(async () => { this.inner = await load(); });
  }

  whenReady(): Promise<void> | undefined {
    return this.inner ? undefined : this.fetchInner();
  }

  sanitize(html: string): readonly HtmlNode[] {
    if (!this.inner) throw new Error('The HTML sanitiser has not loaded yet');
    return this.inner.sanitize(html);
  }
}
