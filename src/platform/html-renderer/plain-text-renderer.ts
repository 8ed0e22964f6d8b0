import type { HtmlNode, HtmlRenderer } from './port.ts';

// Elements that end a line of their own.
const blockTags = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr', 'table']);

/** Appends the text of `node` to `out`; a block starts and ends a line, unless one just ended. */
function appendText(node: Node, out: string[]): void {
  const endLine = (): void => {
    if (out.length > 0 && !out[out.length - 1].endsWith('\n')) out.push('\n');
  };
  // White space in HTML text is a separator, as the rich view shows it.
  if (node.nodeType === 3) out.push((node.nodeValue ?? '').replace(/[ \t\n\r\f]+/g, ' '));
  if (node.nodeType !== 1) return;
  const tag = (node as Element).localName;
  if (tag === 'br') out.push('\n');
  if (tag === 'br' || tag === 'script' || tag === 'style' || tag === 'template') return;
  const block = blockTags.has(tag);
  if (block) endLine();
  node.childNodes.forEach((child) => appendText(child, out));
  if (block) endLine();
}

/** The text a person would read in `html`, with its line breaks and no markup at all. */
export function plainTextOf(html: string): string {
  // A parsed document of its own is inert: no script runs and nothing it names is fetched.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const out: string[] = [];
  appendText(document.body, out);
  return out.join('');
}

/**
 * Needs no sanitiser: it keeps the text alone, so it is always ready. For text that must show
 * even when the sanitiser cannot be fetched; lay it out with `white-space: pre-line`.
 */
export class PlainTextRenderer implements HtmlRenderer {
  sanitize(html: string): readonly HtmlNode[] {
    return [{ kind: 'text', text: plainTextOf(html) }];
  }
}
