import type { HtmlElementNode, HtmlNode } from './port.ts';

const address = /\bhttps?:\/\/[^\s<>"']+/gi;
// Sentence punctuation right after an address belongs to the sentence.
const trailing = /[.,;:!?)\]}]+$/;

function linkText(text: string): HtmlNode[] {
  const out: HtmlNode[] = [];
  let from = 0;
  for (const match of text.matchAll(address)) {
    const url = match[0].replace(trailing, '');
    const start = match.index;
    if (start > from) out.push({ kind: 'text', text: text.slice(from, start) });
    out.push({ kind: 'element', tag: 'a', attributes: { href: url }, children: [{ kind: 'text', text: url }] });
    from = start + url.length;
  }
  if (from < text.length) out.push({ kind: 'text', text: text.slice(from) });
  return out;
}

/** Makes the bare http(s) addresses in text links; text already inside a link stays as it is. */
export function autoLink(nodes: readonly HtmlNode[]): HtmlNode[] {
  return nodes.flatMap((node): HtmlNode[] => {
    if (node.kind === 'text') return linkText(node.text);
    if (node.tag === 'a') return [node];
    const element: HtmlElementNode = { ...node, children: autoLink(node.children) };
    return [element];
  });
}
