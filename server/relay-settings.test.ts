/*
 * Feeds relaySettingsFrom hand-made links and environment objects and checks the allow-list, the
 * targets, the ignored entries and the refusals that come out. Since the environment is an
 * argument, no test has to change process.env. A test that needs a relay map writes it with
 * mapFile, which records its temporary folder in the shared variable for the hook after each test
 * to delete. That variable holds one folder, so a test may call mapFile once.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { configuredStreamLinks } from '../src/config/index.ts';
import { relaySettingsFrom } from './relay-settings.ts';
import { StartupError } from './startup-error.ts';

const LISTED = 'https://station.example/live.mp3';
let folder: string | undefined;

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  // Cleared so the hook has nothing to remove after a test that writes no map.
  folder = undefined;
});

/**
 * Takes unknown rather than a link table, so the refusal tests can write a list or a number as an
 * address.
 */
function mapFile(content: unknown): string {
  folder = mkdtempSync(join(tmpdir(), 'brivona-map-'));
  const path = join(folder, 'map.json');
  writeFileSync(path, JSON.stringify(content));
  return path;
}

describe('relay settings', () => {
  it('allows the configured links and nothing else without test settings', () => {
    const settings = relaySettingsFrom([LISTED], {});

    expect([...settings.allowedLinks]).toEqual([LISTED]);
    expect(settings.targets.size).toBe(0);
  });

  it('adds the extra links and maps only allowed links', () => {
    const extra = 'http://hls.test/live/stream.m3u8';
    const path = mapFile({
      [LISTED]: 'http://127.0.0.1:9000/test.mp3',
      [extra]: 'http://127.0.0.1:9001/stream.m3u8',
      'http://not-listed.example/x': 'http://127.0.0.1:9000/x',
    });

    // Splitting the padded value at white space gives an empty text, the link and another empty
    // text; the empty ones are dropped.
    const settings = relaySettingsFrom([LISTED], { BRIVONA_EXTRA_LINKS: ` ${extra}\n`, BRIVONA_RELAY_MAP: path });

    expect([...settings.allowedLinks]).toEqual([LISTED, extra]);
    // The extra link first becomes its own target, then its map entry replaces that.
    expect(Object.fromEntries(settings.targets)).toEqual({
      [LISTED]: 'http://127.0.0.1:9000/test.mp3',
      [extra]: 'http://127.0.0.1:9001/stream.m3u8',
    });
    expect(settings.ignored).toEqual(['Relay map entry ignored, not an allowed link: http://not-listed.example/x']);
  });

  it("the README's example map sends the first station to the local stream it names", () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const example = readme.split('\n').find((line) => line.trim().startsWith("echo '{"));
    // Takes what stands between the first and last single quote. With no such line the text is
    // empty and JSON.parse fails the test.
    const json = example?.slice(example.indexOf("'") + 1, example.lastIndexOf("'")) ?? '';
    const path = mapFile(JSON.parse(json));

    const settings = relaySettingsFrom(configuredStreamLinks(), { BRIVONA_RELAY_MAP: path });

    expect(Object.fromEntries(settings.targets)).toEqual({ [configuredStreamLinks()[0]]: 'http://127.0.0.1:8000/test.aac' });
  });

  it('names an unmapped extra link as its own target', () => {
    const extra = 'http://127.0.0.1:9002/extra.mp3';

    const settings = relaySettingsFrom([LISTED], { BRIVONA_EXTRA_LINKS: extra });

    expect(Object.fromEntries(settings.targets)).toEqual({ [extra]: extra });
  });

  it.each([
    ['a list', () => mapFile(['a list'])],
    ['an address that is no text', () => mapFile({ [LISTED]: 42 })],
    ['a file that is not there', () => join(tmpdir(), 'brivona-no-such-map.json')],
  ])('refuses a map with %s in one line naming the file', (_, path) => {
    // The path is made here, inside the test, so the hook removes a folder it creates.
    const file = path();
    expect(() => relaySettingsFrom([LISTED], { BRIVONA_RELAY_MAP: file })).toThrow(StartupError);
    expect(() => relaySettingsFrom([LISTED], { BRIVONA_RELAY_MAP: file })).toThrow(`Relay map ${file}`);
  });
});
