// npm run bench: this app against baselines on the same machine, in one run, printed only.
// Not a test: nothing here passes or fails on a number.
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { STATION_ROWS, configuredStreamLinks } from '../src/config/index.ts';
import { relayUrl } from '../src/platform/streaming-player/relay-url.ts';
import { startServer } from '../server/index.ts';
import { launchBrowser, phoneContext } from '../tests/e2e/browser.ts';
import { MP3_MOUNT, startHarness } from '../tests/harness/index.ts';
import type { Harness } from '../tests/harness/index.ts';
import { appTapToAudibleOnce, openStationPage, playbackFootprint, startPlaying, titleToScreenOnce } from './app-measures.ts';
import type { PlaybackFootprint, TitleTiming } from './app-measures.ts';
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

// ---- The app's own measurements: the built app's station page for the MP3 station. ----

function mp3Route(ctx: BenchContext): string {
  const row = STATION_ROWS.find((r) => r.link.trim() === ctx.mp3Station);
  if (!row) throw new Error(`No station plays ${ctx.mp3Station}`);
  return row.route;
}

/** Open the MP3 station's page, tap play, time to audible (ms); median of the samples. */
async function appTapToAudible(ctx: BenchContext): Promise<number[]> {
  return samples(ctx, async (c) => appTapToAudibleOnce(await c.newPage(), ctx.baseUrl, mp3Route(ctx)));
}

/** In a fresh context, the MP3 station's page playing and past its connect burst (5 s), handed to `measure`. */
async function withStationPlaying<T>(ctx: BenchContext, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await ctx.newContext();
  try {
    const page = await context.newPage();
    await openStationPage(page, ctx.baseUrl, mp3Route(ctx));
    await startPlaying(page);
    // Past the connect burst, so that the stream runs at its live pace.
    await page.waitForTimeout(5_000);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/**
 * harness.setTitle on the MP3 mount, then time until the title is on screen (ms), and the
 * audio position (s) it is shown at against the position the title labels; medians over the samples.
 */
async function appTitleToScreen(ctx: BenchContext): Promise<{ ms: number; audioLagSeconds: number; runs: TitleTiming[] }> {
  return withStationPlaying(ctx, async (page) => {
    const runs: TitleTiming[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      runs.push(await titleToScreenOnce(page, `Bench title ${i + 1} ${Date.now()}`, (t) => ctx.harness.setTitle(MP3_MOUNT.mount, t)));
      await page.waitForTimeout(1_500);
    }
    return { ms: median(runs.map((r) => r.ms)), audioLagSeconds: median(runs.map((r) => r.audioLagSeconds)), runs };
  });
}

/** Play the MP3 station for `minutes`, then the JS heap (MB) and buffered seconds ahead. */
async function appAfterLongPlayback(
  ctx: BenchContext,
  minutes: number,
): Promise<{ start: PlaybackFootprint; end: PlaybackFootprint }> {
  return withStationPlaying(ctx, async (page) => {
    const start = await playbackFootprint(page);
    await page.waitForTimeout(minutes * 60_000);
    return { start, end: await playbackFootprint(page) };
  });
}

// ---- Run ----

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
const signed = (s: number) => `${s >= 0 ? '+' : ''}${s.toFixed(2)}`;
const footprint = (f: PlaybackFootprint) =>
  `heap ${f.heapMb.toFixed(1)} MB, buffered ahead ${f.bufferedSeconds.toFixed(1)} s, held ${f.heldSeconds.toFixed(1)} s, position ${f.currentTime.toFixed(0)} s`;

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
    const appTaps = await appTapToAudible(ctx);
    const appTap = median(appTaps);
    const title = await appTitleToScreen(ctx);
    const long = await appAfterLongPlayback(ctx, LONG_PLAY_MINUTES);
    const bundle = initialBundleSize(dist);

    const bareMedian = median(bare);
    const libraryMedian = median(library);
    console.log('\nBrivona benchmark (local Icecast, 128 kbit/s MP3 through the relay; medians of %d)', SAMPLES);
    console.log(`  bare <audio src>, tap to audible:          ${fmt(bareMedian)}   [${bare.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`  icecast-metadata-player, tap to audible:   ${fmt(libraryMedian)}   [${library.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`  app, tap to audible:                       ${fmt(appTap)}   [${appTaps.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`  ratio library / bare:                      ${(libraryMedian / bareMedian).toFixed(3)}`);
    console.log(`  ratio app / bare:                          ${(appTap / bareMedian).toFixed(3)}`);
    console.log(`  ratio app / library:                       ${(appTap / libraryMedian).toFixed(3)}`);
    console.log(`  title update to screen:                    ${fmt(title.ms)}   [${title.runs.map((r) => r.ms.toFixed(0)).join(', ')}]`);
    console.log(`  shown at audio position minus labelled:    ${signed(title.audioLagSeconds)} s   [${title.runs.map((r) => signed(r.audioLagSeconds)).join(', ')}]`);
    console.log(`    (+: after its audio is heard; the title enters the stream at the next metadata block, up to ~1 s after the update)`);
    console.log(`  playback at start (5 s in):                ${footprint(long.start)}`);
    console.log(`  after ${LONG_PLAY_MINUTES} min playback:${' '.repeat(Math.max(1, 24 - String(LONG_PLAY_MINUTES).length))}${footprint(long.end)}`);
    console.log(`  initial JS bundle:                         ${(bundle.gzipBytes / 1024).toFixed(1)} KiB gzip (${(bundle.rawBytes / 1024).toFixed(1)} KiB raw, ${bundle.files.length} file(s))`);
  } finally {
    await browser.close();
    await app.close();
    await harness.stop();
  }
}

await main();
