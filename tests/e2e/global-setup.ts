/*
 * Builds the environment the browser tests run against: a harness with its control server, a
 * temporary file mapping station links to targets, and the app server on the built `dist/`. The
 * app server starts last because its settings are read from that file, which in turn needs the
 * harness's URLs. The resulting addresses reach the tests through `provide`, and the returned
 * function takes everything down again.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { configuredStreamLinks } from '../../src/config/index.ts';
import { relaySettingsFrom, startServer } from '../../server/index.ts';
import { AAC_MOUNT, MP3_MOUNT, serveHarnessControl, startHarness } from '../harness/index.ts';
import { DEAD_STATION_TARGET } from './e2e-info.ts';
import type { E2eInfo, MappedStations } from './e2e-info.ts';

// No configured station is HLS or DASH; these links exist only while the browser tests run.
export const TEST_HLS_LINK = 'http://hls.brivona.test/live/live.m3u8';
export const TEST_DASH_LINK = 'http://dash.brivona.test/live/live.mpd';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = fileURLToPath(new URL('../../dist/', import.meta.url));
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No build in dist/: run `npx vite build` first.');

  const links = configuredStreamLinks();
  // Takes the first match in configured order. A missing suffix throws here, before anything has
  // been started, so there is nothing to clean up.
  const firstEndingIn = (suffix: string) => {
    const link = links.find((l) => l.endsWith(suffix));
    if (!link) throw new Error(`No configured station link ends in ${suffix}`);
    return link;
  };
  const stations: MappedStations = { mp3: firstEndingIn('.mp3'), aac: firstEndingIn('.aac'), hls: TEST_HLS_LINK, dash: TEST_DASH_LINK };
  // An unmapped link would make the relay try the station's real host: map a down one instead.
  const deadLink = links.find((l) => l !== stations.mp3 && l !== stations.aac);
  if (!deadLink) throw new Error('No third configured station link');

  const cleanups: (() => Promise<void> | void)[] = [];
  const teardown = async () => {
    // `splice(0)` empties the list while handing it over, so a second call finds nothing left to
    // close. Reversed and awaited one by one, the app server closes first and the harness last.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  };
  try {
    const harness = await startHarness();
    // Each cleanup is registered as soon as its resource exists, so a failure in a later step
    // still releases it.
    cleanups.push(() => harness.stop());
    const control = await serveHarnessControl(harness);
    cleanups.push(() => control.close());

    const relayMap = {
      [stations.mp3]: harness.info.mountUrls[MP3_MOUNT.mount],
      [stations.aac]: harness.info.mountUrls[AAC_MOUNT.mount],
      [stations.hls]: harness.info.hlsPlaylistUrl,
      [stations.dash]: harness.info.dashManifestUrl,
      [deadLink]: DEAD_STATION_TARGET,
    };
    const folder = mkdtempSync(join(tmpdir(), 'brivona-e2e-'));
    cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
    const mapFile = join(folder, 'relay-map.json');
    writeFileSync(mapFile, JSON.stringify(relayMap, null, 2));

    // The same settings path as `BRIVONA_RELAY_MAP=... npm start`.
    const { allowedLinks, targets } = relaySettingsFrom(links, {
      BRIVONA_RELAY_MAP: mapFile,
      BRIVONA_EXTRA_LINKS: `${stations.hls} ${stations.dash}`,
    });
    // Port 0 lets the system pick a free port, so the address is known only from `app.url`.
    const app = await startServer({ root: dist, allowedLinks, targets, port: 0 });
    cleanups.push(() => app.close());

    const info: E2eInfo = {
      baseUrl: app.url,
      stations,
      relayMap,
      mountOf: { [stations.mp3]: MP3_MOUNT.mount, [stations.aac]: AAC_MOUNT.mount },
      harness: harness.info,
      controlUrl: control.url,
    };
    project.provide('brivona', info);
  } catch (error) {
    // When setup throws, the caller never receives `teardown`, so whatever did start is closed
    // here.
    await teardown();
    throw error;
  }
  return teardown;
}
