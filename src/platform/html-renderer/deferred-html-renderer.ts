import type { HtmlNode, HtmlRenderer } from './port.ts';

/**
 * A renderer whose sanitiser is fetched on first need, so that it stays out of the first
 * load. Views wait for `whenReady` before they sanitise.
 */
export class DeferredHtmlRenderer implements HtmlRenderer {
  private inner: HtmlRenderer | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<HtmlRenderer>) {}

  whenReady(): Promise<void> | undefined {
    if (this.inner) return undefined;
    this.loading ??= this.load().then(
      (inner) => { this.inner = inner; },
      (error: unknown) => {
        // A later view tries again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  sanitize(html: string): readonly HtmlNode[] {
    if (!this.inner) throw new Error('The HTML sanitiser has not loaded yet');
    return this.inner.sanitize(html);
  }
}
