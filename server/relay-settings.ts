import { readFileSync } from 'node:fs';

export interface RelaySettings {
  readonly allowedLinks: ReadonlySet<string>;
  readonly targets: ReadonlyMap<string, string>;
}

/**
 * The relay's allow-list is the configured station links. Tests may add links
 * (BRIVONA_EXTRA_LINKS, separated by white space) and point listed links at local
 * servers (BRIVONA_RELAY_MAP, a JSON file of link -> address); the shipped tables stay untouched.
 * The targets these settings name are the only ones the relay may reach on a local address.
 */
export function relaySettingsFrom(
  configuredLinks: Iterable<string>,
  env: Readonly<Record<string, string | undefined>>,
): RelaySettings {
  const allowedLinks = new Set(configuredLinks);
  const targets = new Map<string, string>();
  for (const link of (env.BRIVONA_EXTRA_LINKS ?? '').split(/\s+/)) {
    if (link === '') continue;
    allowedLinks.add(link);
    targets.set(link, link);
  }
  const mapFile = env.BRIVONA_RELAY_MAP;
  if (mapFile) {
    for (const [link, target] of Object.entries(readRelayMap(mapFile))) {
      // A mapping never widens the allow-list.
      if (allowedLinks.has(link)) targets.set(link, target);
      else console.warn(`Relay map entry ignored, not an allowed link: ${link}`);
    }
  }
  return { allowedLinks, targets };
}

function readRelayMap(path: string): Record<string, string> {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`Relay map ${path} must be a JSON object of link -> address`);
  }
  const out: Record<string, string> = {};
  for (const [link, target] of Object.entries(parsed)) {
    if (typeof target !== 'string') throw new Error(`Relay map ${path}: address of ${link} is not a text`);
    out[link] = target;
  }
  return out;
}
