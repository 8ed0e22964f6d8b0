import type { CSSProperties } from 'react';

/** A text run of a sanitised document. */
export interface HtmlTextNode {
  readonly kind: 'text';
  readonly text: string;
}

/** An element of a sanitised document: lower-case tag, the attributes that survived. */
export interface HtmlElementNode {
  readonly kind: 'element';
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

export type HtmlNode = HtmlTextNode | HtmlElementNode;

/** Styles by lower-case tag name; "body" styles the document's root box. */
export type HtmlStyleMap = Readonly<Record<string, CSSProperties>>;

/**
 * A tap on a link: its address (absent when the link has none), its attributes and the
 * element tapped. The view never follows a link itself.
 */
export type HtmlLinkTap = (
  url: string | undefined,
  attributes: Readonly<Record<string, string>>,
  element: Element,
) => void;

/** Turns untrusted HTML text into a sanitised node tree that is safe to render. */
export interface HtmlRenderer {
  sanitize(html: string): readonly HtmlNode[];
  /**
   * While the sanitiser is still on its way: the one promise that settles when it is there
   * (undefined once it is, and for renderers that are always ready).
   */
  whenReady?(): Promise<void> | undefined;
}
