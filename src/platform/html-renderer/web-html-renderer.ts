/*
 * Sanitises HTML with DOMPurify into a DOM fragment, then copies that fragment into plain node
 * objects for the view to render. The purifier is made on the first call and kept for later ones.
 */
import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify';
import type { HtmlElementNode, HtmlNode, HtmlRenderer } from './port.ts';

// HTML only (no SVG or MathML); inline styles and style sheets are dropped, the view styles by tag.
const config: Config & { RETURN_DOM_FRAGMENT: true } = {
  RETURN_DOM_FRAGMENT: true,
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style'],
  FORBID_ATTR: ['style'],
};

/**
 * Recurses depth first, keeping document order. Nodes that are neither text nor element, such as
 * comments, are dropped.
 */
function toNodes(parent: Node): HtmlNode[] {
  const out: HtmlNode[] = [];
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      out.push({ kind: 'text', text: child.nodeValue ?? '' });
    } else if (child.nodeType === 1) {
      const element = child as Element;
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
      const node: HtmlElementNode = {
        kind: 'element', tag: element.localName, attributes, children: toNodes(element),
      };
      out.push(node);
    }
  });
  return out;
}

/** Sanitises with DOMPurify: scripts, event handlers and script addresses never survive. */
export class WebHtmlRenderer implements HtmlRenderer {
  private purifier: DOMPurify | undefined;

  /**
   * A function rather than a window, so constructing the renderer touches no global; the window is
   * looked up at the first `sanitize`.
   */
  constructor(private readonly root: () => WindowLike = () => window) {}

  sanitize(html: string): readonly HtmlNode[] {
    this.purifier ??= createDOMPurify(this.root());
    // Must come before the call below, since DOMPurify returns its input unsanitised where it is
    // unsupported.
    if (!this.purifier.isSupported) throw new Error('HTML sanitising is not supported here');
    const fragment = this.purifier.sanitize(html, config);
    return fragment ? toNodes(fragment) : [];
  }
}
