import { readFileSync } from 'node:fs';
import { loggable } from './log-text.ts';
import { StartupError } from './startup-error.ts';

export interface RelaySettings {
  readonly allowedLinks: ReadonlySet<string>;
  readonly targets: ReadonlyMap<string, string>;
  /** What the test settings in effect admit, a line each; empty without them. */
  readonly testSettings: readonly string[];
  /** Relay map entries left out, a line each: said by the server when it starts, not by every check. */
  readonly ignored: readonly string[];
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
  const testSettings: string[] = [];
  const ignored: string[] = [];
  const extra = (env.BRIVONA_EXTRA_LINKS ?? '').split(/\s+/).filter((link) => link !== '');
  for (const link of extra) {
    allowedLinks.add(link);
    targets.set(link, link);
  }
  if (extra.length > 0) {
    testSettings.push(`BRIVONA_EXTRA_LINKS admits ${extra.map(loggable).join(' ')} to the relay, each reaching its own address, local and private ones included`);
  }
  const mapFile = env.BRIVONA_RELAY_MAP;
  if (mapFile) {
    const mapped: string[] = [];
    for (const [link, target] of Object.entries(readRelayMap(mapFile))) {
      // A mapping never widens the allow-list.
      if (!allowedLinks.has(link)) {
        ignored.push(`Relay map entry ignored, not an allowed link: ${loggable(link)}`);
        continue;
      }
      targets.set(link, target);
      mapped.push(`${loggable(link)} -> ${loggable(target)}`);
    }
    testSettings.push(`BRIVONA_RELAY_MAP (${mapFile}) sends ${mapped.length ? mapped.join(', ') : 'no link'}, local and private addresses included`);
  }
  return { allowedLinks, targets, testSettings, ignored };
}

const MAP_FORM = 'a JSON object of link -> address, or leave BRIVONA_RELAY_MAP unset';

function readRelayMap(path: string): Record<string, string> {
  const refuse = (why: string) => new StartupError(`Relay map ${path} (BRIVONA_RELAY_MAP) ${why}`);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') throw refuse(`does not exist: point BRIVONA_RELAY_MAP at a file holding ${MAP_FORM}`);
    throw refuse(`cannot be read (${code ?? String(error)}): point BRIVONA_RELAY_MAP at a file holding ${MAP_FORM}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    // One line, whatever the parser quotes of the text.
    throw refuse(`is not JSON (${(error as Error).message.replace(/\s+/g, ' ')}): write it as ${MAP_FORM}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw refuse(`is not a JSON object: write it as ${MAP_FORM}`);
  const out: Record<string, string> = {};
  for (const [link, target] of Object.entries(parsed)) {
    if (typeof target !== 'string') throw refuse(`gives ${loggable(link)} an address that is not a text: write it as ${MAP_FORM}`);
    out[link] = target;
  }
  return out;
}
