// npm run bench: this app against baselines on the same machine, in one run, printed only.
// Not a test: nothing here passes or fails on a number.
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { configuredStreamLinks } from '../src/config/index.ts';
import { relayUrl } from '../src/platform/streaming-player/relay-url.ts';
import { startServer } from '../server/index.ts';
import { launchBrowser, phoneContext } from '../tests/e2e/browser.ts';
import { MP3_MOUNT, startHarness } from '../tests/harness/index.ts';
import type { Harness } from '../tests/harness/index.ts';
import { initialBundleSize } from './bundle-size.ts';
import { bareAudioTapToAudible, metadataPlayerTapToAudible } from './page-measures.ts';

const SAMPLES = 5;
const LONG_PLAY_MINUTES = Number(process.env.BENCH_MINUTES ?? 10);
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

interface BenchContext {
  readonly baseUrl: string;
  /** The configured station link the relay maps to the local 128k MP3 mount. */
  readonly mp3Station: string;
  readonly harness: Harness;
  newContext(): Promise<BrowserContext>;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function samples(ctx: BenchContext, measure: (ctx: BrowserContext) => Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const context = await ctx.newContext();
    try {
      out.push(await measure(context));
    } finally {
      await context.close();
    }
  }
  return out;
}

// ---- The app's own measurements: plug in here when the player page exists. ----

/** PLUG IN: open the MP3 station's page, tap play, time to audible (ms). */
function appTapToAudible(_ctx: BenchContext): Promise<number | undefined> {
  return Promise.resolve(undefined);
}

/**
 * PLUG IN: harness.setTitle on the MP3 mount, then time until the title is on screen (ms),
 * and the audio position (s) it is shown at against the position the title labels.
 */
function appTitleToScreen(_ctx: BenchContext): Promise<{ ms: number; audioLagSeconds: number } | undefined> {
  return Promise.resolve(undefined);
}

/** PLUG IN: play the MP3 station for `minutes`, then the JS heap (MB) and buffered seconds ahead. */
function appAfterLongPlayback(
  _ctx: BenchContext,
  _minutes: number,
): Promise<{ heapMb: number; bufferedSeconds: number } | undefined> {
  return Promise.resolve(undefined);
}

// ---- Run ----

const fmt = (ms: number | undefined) => (ms === undefined ? 'not measured yet' : `${ms.toFixed(0)} ms`);

async function main(): Promise<void> {
  const links = configuredStreamLinks();
  const mp3Station = links.find((l) => l.endsWith('.mp3'));
  if (!mp3Station) throw new Error('No configured station link ends in .mp3');

  const harness = await startHarness();
  const app = await startServer({
    root: dist,
    allowedLinks: links,
    targets: new Map([[mp3Station, harness.info.mountUrls[MP3_MOUNT.mount]]]),
  });
  const browser = await launchBrowser();
  try {
    const ctx: BenchContext = { baseUrl: app.url, mp3Station, harness, newContext: () => phoneContext(browser) };
    const src = relayUrl(mp3Station);

    const bare = await samples(ctx, async (c) => bareAudioTapToAudible(await c.newPage(), ctx.baseUrl, src));
    const library = await samples(ctx, async (c) => metadataPlayerTapToAudible(await c.newPage(), ctx.baseUrl, src));
    const appTap = await appTapToAudible(ctx);
    const title = await appTitleToScreen(ctx);
    const long = await appAfterLongPlayback(ctx, LONG_PLAY_MINUTES);
    const bundle = initialBundleSize(dist);

    const bareMedian = median(bare);
    const libraryMedian = median(library);
    console.log('\nBrivona benchmark (local Icecast, 128 kbit/s MP3 through the relay; medians of %d)', SAMPLES);
    console.log(`  bare <audio src>, tap to audible:          ${fmt(bareMedian)}   [${bare.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`  icecast-metadata-player, tap to audible:   ${fmt(libraryMedian)}   [${library.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`  app, tap to audible:                       ${fmt(appTap)}`);
    console.log(`  ratio library / bare:                      ${(libraryMedian / bareMedian).toFixed(3)}`);
    if (appTap !== undefined) {
      console.log(`  ratio app / bare:                          ${(appTap / bareMedian).toFixed(3)}`);
      console.log(`  ratio app / library:                       ${(appTap / libraryMedian).toFixed(3)}`);
    }
    console.log(`  title update to screen:                    ${title ? `${fmt(title.ms)}, ${title.audioLagSeconds.toFixed(2)} s against the audio it labels` : 'not measured yet'}`);
    console.log(`  after ${LONG_PLAY_MINUTES} min playback:                    ${long ? `heap ${long.heapMb.toFixed(1)} MB, buffered ${long.bufferedSeconds.toFixed(1)} s` : 'not measured yet'}`);
    console.log(`  initial JS bundle:                         ${(bundle.gzipBytes / 1024).toFixed(1)} KiB gzip (${(bundle.rawBytes / 1024).toFixed(1)} KiB raw, ${bundle.files.length} file(s))`);
  } finally {
    await browser.close();
    await app.close();
    await harness.stop();
  }
}

await main();
