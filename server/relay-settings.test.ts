import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relaySettingsFrom } from './relay-settings.ts';
import { StartupError } from './startup-error.ts';

const LISTED = 'https://station.example/live.mp3';
let folder: string | undefined;

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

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
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const extra = 'http://hls.test/live/stream.m3u8';
    const path = mapFile({
      [LISTED]: 'http://127.0.0.1:9000/test.mp3',
      [extra]: 'http://127.0.0.1:9001/stream.m3u8',
      'http://not-listed.example/x': 'http://127.0.0.1:9000/x',
    });

    const settings = relaySettingsFrom([LISTED], { BRIVONA_EXTRA_LINKS: ` ${extra}\n`, BRIVONA_RELAY_MAP: path });

    expect([...settings.allowedLinks]).toEqual([LISTED, extra]);
    expect(Object.fromEntries(settings.targets)).toEqual({
      [LISTED]: 'http://127.0.0.1:9000/test.mp3',
      [extra]: 'http://127.0.0.1:9001/stream.m3u8',
    });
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
    const file = path();
    expect(() => relaySettingsFrom([LISTED], { BRIVONA_RELAY_MAP: file })).toThrow(StartupError);
    expect(() => relaySettingsFrom([LISTED], { BRIVONA_RELAY_MAP: file })).toThrow(`Relay map ${file}`);
  });
});
