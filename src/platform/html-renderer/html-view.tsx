import { createElement, useEffect, useMemo, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { autoLink } from './auto-link.ts';
import type { HtmlLinkTap, HtmlNode, HtmlRenderer, HtmlStyleMap } from './port.ts';

export interface HtmlViewProps {
  readonly renderer: HtmlRenderer;
  /** Untrusted HTML text; it is sanitised before anything is rendered. */
  readonly html: string;
  readonly styles?: HtmlStyleMap;
  /** Every link tap comes here; the view itself never follows a link. */
  readonly onLinkTap?: HtmlLinkTap;
  /** Bare http(s) addresses in the text become links too. */
  readonly autoLink?: boolean;
}

// A document's body has the browser's default margin unless the style map says otherwise.
const bodyDefault: CSSProperties = { margin: 8 };

const voidTags = new Set(['area', 'br', 'col', 'hr', 'img', 'source', 'track', 'wbr']);
// Text directly in these is layout whitespace, which React may not place there.
const tableTags = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);

const attributeProps: Readonly<Record<string, string>> = {
  href: 'href', src: 'src', alt: 'alt', title: 'title', width: 'width', height: 'height',
  lang: 'lang', dir: 'dir', class: 'className', colspan: 'colSpan', rowspan: 'rowSpan',
  start: 'start', cite: 'cite', datetime: 'dateTime',
};

function propsOf(attributes: Readonly<Record<string, string>>): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const prop = attributeProps[name] ?? (name.startsWith('aria-') ? name : undefined);
    if (prop !== undefined) props[prop] = value;
  }
  return props;
}

function renderNodes(nodes: readonly HtmlNode[], parentTag: string, styles: HtmlStyleMap, onLinkTap: HtmlLinkTap | undefined): ReactNode[] {
  return nodes.map((node, index) => {
    if (node.kind === 'text') {
      return tableTags.has(parentTag) && node.text.trim() === '' ? null : node.text;
    }
    const props: Record<string, unknown> = { ...propsOf(node.attributes), key: index };
    const style = styles[node.tag];
    if (style) props.style = style;
    if (node.tag === 'a') {
      props.onClick = (event: MouseEvent<HTMLAnchorElement>) => {
        event.preventDefault();
        onLinkTap?.(node.attributes.href, node.attributes, event.currentTarget);
      };
    }
    if (voidTags.has(node.tag)) return createElement(node.tag, props);
    return createElement(node.tag, props, ...renderNodes(node.children, node.tag, styles, onLinkTap));
  });
}

/** Renders untrusted HTML after sanitising it, styled by tag, with every link tap handed out. */
export function HtmlView({ renderer, html, styles = {}, onLinkTap, autoLink: linkAddresses = false }: HtmlViewProps) {
  const pending = renderer.whenReady?.();
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (!pending) return undefined;
    let shown = true;
    // The box stays empty until the sanitiser is there; a failed fetch is tried again on the next view.
    pending.then(() => { if (shown) setArrivals((n) => n + 1); }, () => undefined);
    return () => { shown = false; };
  }, [pending]);
  const ready = pending === undefined;
  const nodes = useMemo(() => {
    if (!ready) return [];
    const clean = renderer.sanitize(html);
    return linkAddresses ? autoLink(clean) : clean;
  }, [ready, renderer, html, linkAddresses]);
  return (
    <div className="html-view" data-html-tag="body" style={{ ...bodyDefault, ...styles.body }}>
      {renderNodes(nodes, 'body', styles, onLinkTap)}
    </div>
  );
}
