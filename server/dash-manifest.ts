import { pathEndsWith } from './link-path.ts';

// DASH through the relay: a manifest names its segments relative to itself (or to its BaseURL
// elements), which would point at our own origin once relayed. So every address in it becomes
// the relay address of its absolute form; segment templates keep their $...$ identifiers.

export function isManifestAddress(url: string): boolean {
  return pathEndsWith(url, '.mpd');
}

export function isManifestType(contentType: string | undefined): boolean {
  return contentType !== undefined && /^\s*application\/dash\+xml\b/i.test(contentType);
}

const ADDRESS_ATTRIBUTES = /(\s(?:media|initialization|index|sourceURL)\s*=\s*)(["'])(.*?)\2/g;
const TAG = /<(\/?)([A-Za-z_][\w.-]*(?::[\w.-]+)?)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g;

/** Rewrites the addresses of a manifest; BaseURL elements go, their effect is in the addresses. */
export function rewriteManifest(text: string, base: string, relayAddress: (absolute: string) => string): string {
  // The address scope of each open element: its base, and whether a BaseURL has set it.
  const scopes: { base: string; set: boolean }[] = [{ base, set: false }];
  let out = '';
  let at = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(text); m !== null; m = TAG.exec(text)) {
    const [whole, closing, name, , selfClosing] = m;
    out += text.slice(at, m.index);
    at = m.index + whole.length;
    TAG.lastIndex = at;
    if (closing) {
      if (scopes.length > 1) scopes.pop();
      out += whole;
      continue;
    }
    const scope = scopes[scopes.length - 1];
    const local = name.slice(name.indexOf(':') + 1);
    if ((local === 'BaseURL' || local === 'Location') && !selfClosing) {
      const end = text.indexOf(`</${name}>`, at);
      if (end < 0) throw new Error(`Manifest ${name} is not closed`);
      const ref = decodeXml(text.slice(at, end).trim());
      at = end + name.length + 3;
      TAG.lastIndex = at;
      if (local === 'Location') {
        out += `${whole}${escapeXml(relayAddress(new URL(ref, scope.base).href))}</${name}>`;
      } else if (!scope.set) {
        // Alternative BaseURLs after the first are dropped: the relay fetches from one place.
        scope.base = new URL(ref, scope.base).href;
        scope.set = true;
      }
      continue;
    }
    out += whole.replace(ADDRESS_ATTRIBUTES, (_all, before: string, quote: string, value: string) =>
      `${before}${quote}${escapeXml(templateAddress(decodeXml(value), scope.base, relayAddress))}${quote}`);
    if (!selfClosing) scopes.push({ base: scope.base, set: false });
  }
  return out + text.slice(at);
}

/** Relay address of a (template) reference; "$Number%05d$" and the like survive as they are. */
function templateAddress(ref: string, base: string, relayAddress: (absolute: string) => string): string {
  const identifiers: string[] = [];
  const marked = ref.replace(/\$[^$]*\$/g, (identifier) => `brivona${identifiers.push(identifier) - 1}x`);
  const address = relayAddress(new URL(marked, base).href);
  return address.replace(/brivona(\d+)x/g, (_all, i: string) => identifiers[Number(i)]);
}

const XML_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeXml(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_all, name: string) => XML_ENTITIES[name]);
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
