import { SaxesParser } from 'saxes';
import type { SaxesTagPlain } from 'saxes';
import { pathEndsWith } from './link-path.ts';
import { absoluteOf, CappedText, ELEMENT_TOO_LARGE, keptAsWritten, NESTED_TOO_DEEP, NOT_VALID, RefusedAnswer } from './relayed-text.ts';
import type { TextRewriter } from './relayed-text.ts';

// DASH through the relay: a manifest names its segments relative to itself (or to its BaseURL
// elements), which would point at our own origin once relayed. So every address in it becomes
// the relay address of its absolute form; segment templates keep their $...$ identifiers.
// The manifest is read by a streaming XML parser and written anew from what it reports.

export function isManifestAddress(url: string): boolean {
  return pathEndsWith(url, '.mpd');
}

export function isManifestType(contentType: string | undefined): boolean {
  return contentType !== undefined && /^\s*application\/dash\+xml\b/i.test(contentType);
}

type RelayAddress = (absolute: string) => string;

// An element is rewritten in one go once its tag is read, so these bound one turn's work.
// Real manifests stay far below: a few attributes of under a kilobyte each, ten levels deep.
export const MAX_ATTRIBUTES = 256;
export const MAX_VALUE_CHARS = 16_384;
export const MAX_DEPTH = 64;

/** Attributes that hold a (template) address, by element. */
const ADDRESS_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  SegmentTemplate: ['media', 'initialization', 'index', 'bitstreamSwitching'],
  SegmentURL: ['media', 'index'],
  Initialization: ['sourceURL'],
  RepresentationIndex: ['sourceURL'],
  BitstreamSwitching: ['sourceURL'],
};
/** Elements whose text is an address. */
const ADDRESS_ELEMENTS = new Set(['BaseURL', 'Location', 'PatchLocation', 'ContentSteering']);
/** Attributes that name things with URIs the player never fetches. */
const IDENTIFIERS = new Set(['schemeIdUri', 'schemaLocation', 'profiles']);
/** The one xlink:href that is no address: "this element resolves to nothing". */
const RESOLVE_TO_ZERO = 'urn:mpeg:dash:resolve-to-zero:2013';

/** Letters, digits and "-_" pass the URL parser and the relay address unchanged. */
const MARKER = 'brivona-identifier-';

const localName = (name: string) => name.slice(name.indexOf(':') + 1);

/**
 * Rewrites a manifest as it comes. BaseURL elements go, their effect is in the addresses;
 * comments and processing instructions go; a document type, or anything kept as written that
 * holds an absolute address, refuses the manifest.
 */
export function manifestRewriter(base: string, relayAddress: RelayAddress): TextRewriter {
  const out = new CappedText();
  const parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  // The address scope of each open element: its base, and whether a BaseURL has set it.
  const scopes: { base: string; set: boolean }[] = [{ base, set: false }];
  const scope = () => scopes[scopes.length - 1];
  // The element whose text is an address, while it is read.
  let addressElement: { tag: SaxesTagPlain; text: string } | undefined;
  let empty = true;

  let attributes = 0;
  const text = (t: string) => {
    if (!addressElement) return out.add(escapeText(keptAsWritten(t)));
    addressElement.text += t;
    if (addressElement.text.length > MAX_VALUE_CHARS) throw new RefusedAnswer(ELEMENT_TOO_LARGE);
  };
  parser.on('opentagstart', () => {
    attributes = 0;
    if (scopes.length > MAX_DEPTH) throw new RefusedAnswer(NESTED_TOO_DEEP);
  });
  parser.on('attribute', ({ value }) => {
    attributes += 1;
    if (attributes > MAX_ATTRIBUTES || value.length > MAX_VALUE_CHARS) throw new RefusedAnswer(ELEMENT_TOO_LARGE);
  });
  parser.on('xmldecl', (decl) => out.add(`<?xml version="${decl.version ?? '1.0'}" encoding="UTF-8"?>`));
  parser.on('doctype', () => {
    throw new RefusedAnswer(NOT_VALID);
  });
  parser.on('text', text);
  parser.on('cdata', text);
  parser.on('opentag', (tag) => {
    if (addressElement) throw new RefusedAnswer(NOT_VALID);
    if (ADDRESS_ELEMENTS.has(localName(tag.name))) {
      addressElement = { tag, text: '' };
      return;
    }
    out.add(`<${tag.name}${attributesOf(tag, scope().base, relayAddress)}${tag.isSelfClosing ? '/' : ''}>`);
    scopes.push({ base: scope().base, set: false });
  });
  parser.on('closetag', (tag) => {
    if (addressElement) {
      const ref = addressElement.text.trim();
      addressElement = undefined;
      const current = scope();
      if (localName(tag.name) !== 'BaseURL') {
        const address = relayAddress(absoluteOf(ref, current.base));
        out.add(`<${tag.name}${attributesOf(tag, current.base, relayAddress)}>${escapeText(address)}</${tag.name}>`);
      } else if (!current.set) {
        // Alternative BaseURLs after the first are dropped: the relay fetches from one place.
        current.base = absoluteOf(ref, current.base);
        current.set = true;
      }
      return;
    }
    scopes.pop();
    if (!tag.isSelfClosing) out.add(`</${tag.name}>`);
  });

  const read = (chunk: string | null) => {
    try {
      if (chunk === null) parser.close();
      else parser.write(chunk);
    } catch (error) {
      // The parser's own errors are malformed XML.
      throw error instanceof RefusedAnswer ? error : new RefusedAnswer(NOT_VALID);
    }
  };
  return {
    write(chunk) {
      if (chunk === '') return;
      empty = false;
      read(chunk);
    },
    end() {
      // A bodiless answer (HEAD) stays empty.
      if (empty) return Buffer.alloc(0);
      read(null);
      return out.toBuffer();
    },
  };
}

/** Rewrites a whole manifest at once (tests and benches; the relay feeds it as it arrives). */
export function rewriteManifest(text: string, base: string, relayAddress: RelayAddress): string {
  const rewriter = manifestRewriter(base, relayAddress);
  rewriter.write(text);
  return rewriter.end().toString();
}

function attributesOf(tag: SaxesTagPlain, base: string, relayAddress: RelayAddress): string {
  const element = localName(tag.name);
  const addresses = ADDRESS_ATTRIBUTES[element] ?? [];
  let out = '';
  for (const [name, value] of Object.entries(tag.attributes)) {
    let written: string;
    if (addresses.includes(name)) {
      written = templateAddress(value, base, relayAddress);
    } else if (isPlainAddress(tag, element, name, value)) {
      written = relayAddress(absoluteOf(value.trim(), base));
    } else if (name === 'xmlns' || name.startsWith('xmlns:') || IDENTIFIERS.has(localName(name))) {
      written = value;
    } else {
      written = keptAsWritten(value);
    }
    out += ` ${name}="${escapeAttribute(written)}"`;
  }
  return out;
}

/** xlink:href, the time source of an HTTP timing scheme, a programme's information page. */
function isPlainAddress(tag: SaxesTagPlain, element: string, name: string, value: string): boolean {
  if (name.endsWith(':href')) return value.trim() !== RESOLVE_TO_ZERO;
  if (element === 'UTCTiming' && name === 'value') return (tag.attributes.schemeIdUri ?? '').includes(':http-');
  return element === 'ProgramInformation' && name === 'moreInformationURL';
}

/** Relay address of a (template) reference; "$Number%05d$" and the like survive as they are. */
function templateAddress(ref: string, base: string, relayAddress: RelayAddress): string {
  const { literal, identifiers } = splitTemplate(ref);
  if (identifiers.length === 0) return relayAddress(absoluteOf(ref, base));
  // Each identifier stands in the address as a marker, then comes back; a reference that
  // holds the marker itself is no manifest of a station.
  if (ref.includes(MARKER) || base.includes(MARKER)) throw new RefusedAnswer(NOT_VALID);
  const marked = literal.map((part, i) => (i === 0 ? part : `${MARKER}${i - 1}_${part}`)).join('');
  const [first, ...rest] = relayAddress(absoluteOf(marked, base)).split(MARKER);
  return first + rest.map((part) => {
    const end = part.indexOf('_');
    return identifiers[Number(part.slice(0, end))] + part.slice(end + 1);
  }).join('');
}

/** The text between identifiers ("$...$", "$$" among them), and the identifiers. */
function splitTemplate(ref: string): { literal: string[]; identifiers: string[] } {
  const literal: string[] = [];
  const identifiers: string[] = [];
  let at = 0;
  for (let open = ref.indexOf('$'); open !== -1; open = ref.indexOf('$', at)) {
    const close = ref.indexOf('$', open + 1);
    if (close === -1) break;
    literal.push(ref.slice(at, open));
    identifiers.push(ref.slice(open, close + 1));
    at = close + 1;
  }
  literal.push(ref.slice(at));
  return { literal, identifiers };
}

const TEXT_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;', '<': '&lt;', '"': '&quot;', '\t': '&#9;', '\n': '&#10;', '\r': '&#13;',
};

function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (c) => TEXT_ESCAPES[c]);
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<"\t\n\r]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}
