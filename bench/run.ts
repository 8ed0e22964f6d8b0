// npm run bench: the built app against plain baselines on the same machine and server, every
// measure taken once per round and the rounds interleaved, so that load from anything else
// running falls on all of them alike. Printed only: nothing here passes or fails on a number.
//
// Settings (environment): BENCH_ROUNDS (10), BENCH_LIGHTHOUSE_RUNS (5), BENCH_PLAY_MINUTES (10),
// BENCH_SKIP_BUILD=1 to measure dist/ as it is (it must have been built for loopback only),
// BENCH_ONLY=lighthouse for the Lighthouse runs alone, BENCH_ONLY=rewrite for the playlist and
// manifest rewrite alone (bench/relay-rewrite.ts, also printed after a full run),
// BENCH_LIGHTHOUSE_REPORTS=<folder> to keep each run's JSON report there.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DASHBOARD_ROUTE, DashboardSettings, STATION_ROWS, configuredStreamLinks, routeTable } from '../src/config/index.ts';
import { relayUrl } from '../shared/relay-links.ts';
import { startServer } from '../server/index.ts';
import { launchBrowser, phoneContext } from '../tests/e2e/browser.ts';
import { DEAD_STATION_TARGET } from '../tests/e2e/e2e-info.ts';
import { AAC_MOUNT, MP3_MOUNT, startHarness } from '../tests/harness/index.ts';
import { CONSENT_FORM_TEXT, TILE_PICTURES, appTapToAudible, longPlay } from './app-measures.ts';
import type { LongPlay } from './app-measures.ts';
import { initialBundleSize } from './bundle-size.ts';
import { LIGHTHOUSE_CATEGORIES, LIGHTHOUSE_METRICS, runLighthouse } from './lighthouse.ts';
import type { LighthouseMetric } from './lighthouse.ts';
import {
  BARE_AUDIO_PAGE, FLOOR_PAGE, FORM_TIMING_ID, NETWORK_PROFILES, TILE_TIMING_ID, armAudibleProbe, audibleProbe, firstLoadBytes,
  paintProbe, paintedAt, tapToAudible, throttle, tilePictures, writeBenchPages,
} from './page-measures.ts';
import type { ByteKind, NetworkProfile } from './page-measures.ts';
import { rewriteBench } from './relay-rewrite.ts';
import { Samples, Table, format } from './report.ts';

/**
 * An unset variable takes the fallback. Text such as "ten" becomes NaN and throws while the module
 * loads, before the build or any server has started.
 */
const numberFrom = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number >= 0`);
  return value;
};
const LIGHTHOUSE_RUNS = numberFrom('BENCH_LIGHTHOUSE_RUNS', 5);
const ONLY = process.env.BENCH_ONLY ?? '';
if (ONLY !== '' && ONLY !== 'lighthouse' && ONLY !== 'rewrite') throw new Error('BENCH_ONLY may only be "lighthouse" or "rewrite"');
const LIGHTHOUSE_ONLY = ONLY === 'lighthouse';
/**
 * With zero rounds the round loop in main() does nothing, and the loop after it takes all the
 * Lighthouse runs. Zero minutes means no second browser and no long play.
 */
const ROUNDS = LIGHTHOUSE_ONLY ? 0 : numberFrom('BENCH_ROUNDS', 10);
const PLAY_MINUTES = LIGHTHOUSE_ONLY ? 0 : numberFrom('BENCH_PLAY_MINUTES', 10);
const LIGHTHOUSE_REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;
const TITLE_EVERY_SECONDS = 10;
const UNTHROTTLED = 'unthrottled';
/**
 * Built from the keys of NETWORK_PROFILES, so a profile added there gets its own samples and table
 * rows without a change here.
 */
const tileProfiles: readonly (NetworkProfile | typeof UNTHROTTLED)[] = [UNTHROTTLED, ...Object.keys(NETWORK_PROFILES) as NetworkProfile[]];

const projectRoot = fileURLToPath(new URL('../', import.meta.url));
const codecs = ['AAC', 'MP3'] as const;
type Codec = (typeof codecs)[number];
/**
 * These texts become part of the sample names. measuredInRounds() spells some of them out again
 * for its ratios, so a renamed player has to be renamed there too.
 */
const players = ['app', 'bare <audio> direct', 'bare <audio> relay'] as const;
const byteKinds: readonly ByteKind[] = ['JS', 'CSS', 'fonts', 'images', 'HTML', 'other'];

// The browser tests' build: no crash-report address, the event service on loopback.
function build(): void {
  const run = spawnSync('npx', ['vite', 'build'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_CRASH_REPORT_DSN: '', VITE_EVENT_SERVICE_URL: 'http://127.0.0.1/' },
  });
  // The status is null when the command could not be started or was ended by a signal; comparing
  // with 0 catches those cases as well as a failing build.
  if (run.status !== 0) throw new Error('vite build failed');
}

/**
 * The table's links are trimmed before the exact comparison, so the link passed in must have no
 * spaces around it.
 */
function stationRoute(link: string): string {
  const row = STATION_ROWS.find((r) => r.link.trim() === link);
  if (!row) throw new Error(`No station plays ${link}`);
  return row.route;
}

/**
 * Follows the first dashboard tile instead of naming a station, so the Lighthouse and byte
 * measures keep working when the content tables change.
 */
function firstStationRoute(): string {
  const dashboard = routeTable().map((e) => e.settings).find((s) => s instanceof DashboardSettings);
  if (!dashboard) throw new Error('The route table has no dashboard');
  return dashboard.tiles[0].targetRoute;
}

/** A new user's phone: nothing stored, ads and their consent form as the build ships them. */
async function firstRunContext(browser: Browser, init: (context: BrowserContext) => Promise<unknown>): Promise<BrowserContext> {
  const context = await phoneContext(browser, {}, { noticeAccepted: false, ads: true });
  // tsx keeps function names with a __name helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  // Must finish before a page is opened and navigated: an init script only runs in documents
  // loaded after it was added.
  await init(context);
  return context;
}

async function main(): Promise<void> {
  const began = Date.now();
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  // The baseline pages go beside a copy of the build, so one server sends both alike. The copy
  // keeps the build's times: the server takes a compressed copy older than its file for stale.
  const root = mkdtempSync(join(tmpdir(), 'brivona-bench-'));
  cpSync(join(projectRoot, 'dist'), root, { recursive: true, preserveTimestamps: true });

  const links = configuredStreamLinks();
  const linkEndingIn = (suffix: string) => {
    const link = links.find((l) => l.endsWith(suffix));
    if (!link) throw new Error(`No configured station link ends in ${suffix}`);
    return link;
  };
  // The first configured link with the ending stands for its codec. Without one of each the run
  // stops here, before the harness starts.
  const station: Record<Codec, string> = { AAC: linkEndingIn('.aac'), MP3: linkEndingIn('.mp3') };

  const harness = await startHarness();
  const mountOf: Record<Codec, string> = { AAC: AAC_MOUNT.mount, MP3: MP3_MOUNT.mount };
  // Every other station goes to a closed loopback port: nothing leaves this machine.
  const targets = new Map(links.map((l) => [l, DEAD_STATION_TARGET]));
  // Runs after the map is filled, so these two entries replace the dead target with the harness
  // mounts. The station links stay as configured; only where the relay sends them changes.
  for (const codec of codecs) targets.set(station[codec], harness.info.mountUrls[mountOf[codec]]);
  const app = await startServer({ root, allowedLinks: links, targets });
  const url = (path: string) => new URL(path, app.url).href;
  // The app's pages may take media from their own origin only; the direct bare <audio> takes it
  // from Icecast, so its page comes from a plain loopback server with no policy.
  const bare = await serveBarePage(root);
  const bareUrl = (path: string) => new URL(path, bare.url).href;
  const browser = await launchBrowser();
  // Undefined when no long play is wanted; the later checks on it decide whether the play is
  // started, waited for and closed.
  const playBrowser = PLAY_MINUTES > 0 ? await launchBrowser() : undefined;
  const samples = new Samples();

  // Takes one sample in a context of its own, so no storage or cache from an earlier sample helps
  // it. An error in the page is recorded under the same name and the run goes on, which leaves
  // that name with a lower n in the table.
  const sample = async (name: string, init: (c: BrowserContext) => Promise<unknown>, measure: (c: BrowserContext, p: Page) => Promise<number>) => {
    const context = await firstRunContext(browser, init);
    try {
      samples.add(name, await measure(context, await context.newPage()));
    } catch (error) {
      samples.fail(name, error);
    } finally {
      await context.close();
    }
  };
  const withAudibleProbe = (c: BrowserContext) => c.addInitScript(audibleProbe);
  // Installs two probes with separate ids, one for the tile picture and one for the consent form,
  // so a single page load yields both times through paintedAt().
  const withTileProbe = (selector: string) => async (c: BrowserContext) => {
    await c.addInitScript(paintProbe, { selector, id: TILE_TIMING_ID });
    await c.addInitScript(paintProbe, { selector: CONSENT_FORM_TEXT, id: FORM_TIMING_ID });
  };

  try {
    // The floor page shows the pictures the app's tiles show, loaded the way the tiles load them.
    const warm = await firstRunContext(browser, async () => {});
    const warmPage = await warm.newPage();
    // Waits for the network to go idle so that the tiles have their pictures before tilePictures()
    // reads them.
    await warmPage.goto(url(DASHBOARD_ROUTE), { waitUntil: 'networkidle' });
    const pictures = await tilePictures(warmPage, TILE_PICTURES);
    await warm.close();
    // Has to come before the rounds: the floor and bare audio samples open the pages written here.
    writeBenchPages(root, pictures);

    // The outcome is kept as a value, result or Error. With no long play this default reaches
    // longPlayTable(), which prints "not measured: not run".
    let playing: Promise<LongPlay | Error> = Promise.resolve(new Error('not run'));
    if (playBrowser) {
      const context = await firstRunContext(playBrowser, withAudibleProbe);
      // Not awaited here, so the play runs beside the rounds. The rejection is turned into an
      // Error value at once, because nothing waits for this promise until the rounds are over and
      // Node ends the process on an unhandled rejection.
      playing = longPlay(context, url(stationRoute(station.MP3)), PLAY_MINUTES, TITLE_EVERY_SECONDS, (title) =>
        harness.setTitle(MP3_MOUNT.mount, title),
      ).then(
        (result) => result,
        (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
      );
    }

    // Has the same keys as lighthouseRoutes below, since lighthouseRound() uses each route's name
    // to find the list it pushes to.
    const lighthouse: Record<string, Record<string, number>[]> = { dashboard: [], 'first station': [] };
    const lighthouseRoutes = { dashboard: DASHBOARD_ROUTE, 'first station': firstStationRoute() };
    const lighthouseRound = async () => {
      for (const [name, path] of Object.entries(lighthouseRoutes)) {
        try {
          // Numbered by the runs that succeeded: with two results for "first station" the next
          // file is first-station-3.json. A failed run adds no result, so the run after it gets
          // the same number.
          const report = LIGHTHOUSE_REPORTS && join(LIGHTHOUSE_REPORTS, `${name.replace(/ /g, '-')}-${lighthouse[name].length + 1}.json`);
          const result = await runLighthouse(url(path), report || undefined);
          // Scores and metrics are merged into one flat record per run, from which
          // lighthouseTable() picks both by key.
          lighthouse[name].push({ ...result.scores, ...result.metrics });
        } catch (error) {
          samples.fail(`Lighthouse ${name}`, error);
        }
      }
    };
    for (let round = 0; round < ROUNDS; round++) {
      // Progress goes to stderr, so stdout can be redirected and holds the report alone.
      console.error(`round ${round + 1} of ${ROUNDS} (${((Date.now() - began) / 60_000).toFixed(1)} min)`);
      for (const codec of codecs) {
        // Each round starts with another player, so none always follows the same one.
        for (let i = 0; i < players.length; i++) {
          // Round 0 runs app, direct, relay; round 1 runs direct, relay, app; round 3 is back at
          // the order of round 0.
          const player = players[(i + round) % players.length];
          const name = `tap ${codec} ${player}`;
          if (player === 'app') {
            await sample(name, withAudibleProbe, (_c, page) => appTapToAudible(page, url(stationRoute(station[codec]))));
            continue;
          }
          // Both addresses end at the same harness mount: direct names it outright, while the
          // relay address carries the station link, which the server's targets map to that mount.
          const src = player === 'bare <audio> direct' ? harness.info.mountUrls[mountOf[codec]] : relayUrl(station[codec]);
          await sample(name, withAudibleProbe, async (_c, page) => {
            const pageUrl = player === 'bare <audio> direct' ? bareUrl : url;
            // The address is encoded because it is a URL inside a query; a "&" or "#" in it would
            // otherwise cut it short.
            await page.goto(pageUrl(`${BARE_AUDIO_PAGE}?src=${encodeURIComponent(src)}`));
            // The order matters: the page is loaded, the probe armed in it, then the button
            // tapped, and the result read last.
            await armAudibleProbe(page);
            await page.tap('button');
            return tapToAudible(page);
          });
        }
      }
      for (const profile of tileProfiles) {
        // Here "page" is only a label for the sample name; the Playwright page is "p" below. The
        // selector tells the probe which element's paint counts on that page.
        for (const [page, path, selector] of [
          ['app', DASHBOARD_ROUTE, TILE_PICTURES],
          ['floor', FLOOR_PAGE, 'img'],
        ] as const) {
          await sample(`tile ${page} ${profile}`, withTileProbe(selector), async (c, p) => {
            // Set before the navigation, so the document request itself is slowed too.
            if (profile !== UNTHROTTLED) await throttle(c, p, profile);
            // Returns once the navigation is committed instead of waiting for the load event;
            // paintedAt() does the waiting for the picture.
            await p.goto(url(path), { waitUntil: 'commit' });
            const tile = await paintedAt(p, TILE_TIMING_ID);
            if (page === 'app') {
              const form = await paintedAt(p, FORM_TIMING_ID);
              samples.add(`form app ${profile}`, form);
              // A form painted at 1800 ms after a tile at 1500 ms gives 300; a negative number
              // means the form came first. If reading the form time fails, the tile time is not
              // recorded either, because it is returned only afterwards.
              samples.add(`form after tile ${profile}`, form - tile);
            }
            return tile;
          });
        }
      }
      // Does not go through sample(), because one load yields a byte count and a request count for
      // every kind. A failure is recorded once for the whole load.
      for (const [name, path] of [['dashboard', DASHBOARD_ROUTE], ['first station', firstStationRoute()]] as const) {
        const context = await firstRunContext(browser, async () => {});
        try {
          const load = await firstLoadBytes(context, await context.newPage(), url(path));
          for (const kind of byteKinds) {
            samples.add(`bytes ${name} ${kind}`, load.bytes[kind]);
            samples.add(`requests ${name} ${kind}`, load.requests[kind]);
          }
        } catch (error) {
          samples.fail(`bytes ${name}`, error);
        } finally {
          await context.close();
        }
      }
      // With 10 rounds and 5 runs, rounds 0 to 4 take one Lighthouse round each. With 3 rounds and
      // 5 runs, three are taken here and the loop below takes the other two.
      if (round < LIGHTHOUSE_RUNS) await lighthouseRound();
    }
    // Lighthouse runs left over when there are fewer rounds than runs.
    for (let run = ROUNDS; run < LIGHTHOUSE_RUNS; run++) await lighthouseRound();
    if (playBrowser) console.error('waiting for the long play to end');
    const played = await playing;

    // The bundle is measured in the copy, so this must happen before the finally block removes it.
    // The minutes count from the start of main(), build and long play included.
    console.log(report({
      samples, lighthouse, played, pictures: pictures.length, bundle: initialBundleSize(root), minutes: (Date.now() - began) / 60_000,
    }));
  } finally {
    // The browsers close first so that no page is still asking the servers for anything, and the
    // folder goes last because the servers read from it.
    await playBrowser?.close();
    await browser.close();
    await app.close();
    bare.server.close();
    await harness.stop();
    rmSync(root, { recursive: true, force: true });
  }
}

interface Results {
  readonly samples: Samples;
  /**
   * By page name, one flat record of scores and metrics for each successful run.
   */
  readonly lighthouse: Record<string, Record<string, number>[]>;
  readonly played: LongPlay | Error;
  readonly pictures: number;
  readonly bundle: ReturnType<typeof initialBundleSize>;
  readonly minutes: number;
}

function report({ samples, lighthouse, played, pictures, bundle, minutes }: Results): string {
  const t = new Table();
  t.heading(`Brivona bench: ${ROUNDS} rounds interleaved; median [min – max]; phone 412 x 915, fresh context each sample`);

  // A Lighthouse-only run has no round samples, so these tables would hold nothing but dashes.
  if (!LIGHTHOUSE_ONLY) measuredInRounds(t, samples, pictures, bundle);
  lighthouseTable(t, lighthouse);
  if (!LIGHTHOUSE_ONLY) longPlayTable(t, played);

  const failures = samples.failures();
  if (failures.length > 0) {
    t.heading('Samples that could not be taken');
    // Prints how often a sample failed but only its first message; later, different errors under
    // the same name are not shown.
    for (const [name, errors] of failures) t.note(`${name}: ${errors.length}x, ${errors[0]}`);
  }
  t.heading(`Run time ${minutes.toFixed(1)} min`);
  return `${t.toString()}\n`;
}

/**
 * Finds the samples by rebuilding the names main() stored them under. A name that differs by one
 * character raises no error; it just prints "-" and n=0.
 */
function measuredInRounds(t: Table, samples: Samples, pictures: number, bundle: Results['bundle']): void {
  t.heading('Tap to audible: first run answered (consent, notice), then Play; from the touch to sound in the element\'s own output');
  for (const codec of codecs) {
    for (const player of players) t.stat(`${codec} ${player}`, samples.of(`tap ${codec} ${player}`), 'ms');
    const app = samples.median(`tap ${codec} app`);
    // Divides one median by the other rather than pairing samples round by round: medians of 600
    // and 400 ms print 1.50x.
    t.ratio(`${codec} app / bare direct`, app, samples.median(`tap ${codec} bare <audio> direct`));
    t.ratio(`${codec} app / bare relay`, app, samples.median(`tap ${codec} bare <audio> relay`));
  }

  t.heading(`Cold first tile picture painted (ms from navigation start); floor: the same ${pictures} pictures in plain HTML, same server`);
  t.note('consent form: its text painted on the same first run (ms from navigation start, and after the first tile)');
  for (const profile of tileProfiles) {
    // The CPU factor is fixed text here, not read from throttle(), so the two have to be kept in
    // step by hand.
    const label = profile === UNTHROTTLED ? profile : `CPU 4x + ${profile}`;
    t.stat(`app, ${label}`, samples.of(`tile app ${profile}`), 'ms');
    t.stat(`floor, ${label}`, samples.of(`tile floor ${profile}`), 'ms');
    t.ratio(`app / floor, ${label}`, samples.median(`tile app ${profile}`), samples.median(`tile floor ${profile}`));
    t.stat(`consent form, ${label}`, samples.of(`form app ${profile}`), 'ms');
    t.stat(`consent form - first tile, ${label}`, samples.of(`form after tile ${profile}`), 'ms');
  }

  t.heading('First-load bytes as transferred (compressed, with headers), fresh context until the network is idle');
  for (const name of ['dashboard', 'first station']) {
    let total = 0;
    for (const kind of byteKinds) {
      const bytes = samples.median(`bytes ${name} ${kind}`);
      // The total is the sum of the medians by kind, which can differ from the median of whole
      // loads. If one kind has no samples the sum is NaN and prints as "-".
      total += bytes;
      t.line(`${name} ${kind}`, format(bytes, 'KiB'), `${format(samples.median(`requests ${name} ${kind}`), '')} requests`);
    }
    t.line(`${name} JS + CSS`, format(samples.median(`bytes ${name} JS`) + samples.median(`bytes ${name} CSS`), 'KiB'));
    t.line(`${name} total`, format(total, 'KiB'));
  }
  t.line(
    'built JS + CSS in or named by index.html',
    `${format(bundle.gzipBytes, 'KiB')} gzip -9`,
    `${format(bundle.brotliBytes, 'KiB')} brotli 11`,
    `${format(bundle.rawBytes, 'KiB')} raw`,
    `${bundle.files.length} files`,
  );

}

function lighthouseTable(t: Table, lighthouse: Results['lighthouse']): void {
  t.heading('Lighthouse 12.2.3, mobile preset (simulated slow 4G, CPU 4x), first visit');
  for (const [name, runs] of Object.entries(lighthouse)) {
    // Without a unit, whole numbers print as they are and others with three decimals, so 0.93
    // shows as 0.930.
    for (const category of LIGHTHOUSE_CATEGORIES) t.stat(`${name} ${category}`, runs.map((r) => r[category]), '');
    for (const [metric, short] of Object.entries(LIGHTHOUSE_METRICS)) {
      // Layout shift is a plain number without a unit; the other metrics are printed as
      // milliseconds.
      t.stat(`${name} ${short}`, runs.map((r) => r[metric as LighthouseMetric]), metric === 'cumulative-layout-shift' ? '' : 'ms');
    }
  }

}

function longPlayTable(t: Table, played: Results['played']): void {
  t.heading(`Long play (own browser, beside the rounds): MP3 station, a new title every ${TITLE_EVERY_SECONDS} s; after garbage collection`);
  if (played instanceof Error) {
    t.note(`not measured: ${played.message.split('\n')[0]}`);
  } else {
    const { start, end } = played;
    t.line('', 'start', 'end', 'end - start');
    // The last column is end minus start, so a positive number means growth over the play.
    const row = (label: string, a: number, b: number, unit: 'MB' | '') => t.line(label, format(a, unit), format(b, unit), format(b - a, unit));
    row('JS heap used', start.heapBytes, end.heapBytes, 'MB');
    row('DOM nodes (live)', start.domNodes, end.domNodes, '');
    row('elements in the document', start.elements, end.elements, '');
    row('event listeners', start.listeners, end.listeners, '');
    // The stream's position should advance about as far as the clock; a smaller move means
    // playback stood still for part of the time.
    t.line('played: position moved, wall-clock', format(end.position - start.position, 's'), format(played.seconds, 's'));
    // Fewer shown than sent means that some titles were never seen on screen.
    t.line('titles shown, sent', String(played.titleToScreen.length), String(played.updates));
    t.stat('title update to screen', played.titleToScreen, 'ms');
  }
}

// "rewrite" skips main() and "lighthouse" skips the rewrite bench; otherwise they run one after
// the other, so neither loads the machine during the other. main() can use serveBarePage() from
// below because function declarations are hoisted.
if (ONLY !== 'rewrite') await main();
if (!LIGHTHOUSE_ONLY) console.log(await rewriteBench());

/** Serves the bare <audio> page and its script from the bench copy, nothing else. */
async function serveBarePage(root: string): Promise<{ server: http.Server; url: string }> {
  // Looked up by exact request path, which begins with a slash, so BARE_AUDIO_PAGE must begin with
  // one too. The script's path is the page's with .js in place of .html.
  const files: Record<string, string> = {
    [BARE_AUDIO_PAGE]: 'text/html; charset=utf-8',
    [BARE_AUDIO_PAGE.replace(/\.html$/, '.js')]: 'text/javascript; charset=utf-8',
  };
  const server = http.createServer((req, res) => {
    // Only the path is compared, so the ?src= query does not affect the lookup. The host is there
    // because a request's relative address cannot be parsed without a base.
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const type = files[path];
    if (!type) {
      res.writeHead(404).end();
      return;
    }
    // Read anew for each request: this server starts before writeBenchPages() has written the
    // files.
    res.writeHead(200, { 'content-type': type }).end(readFileSync(join(root, path)));
  });
  // Port 0 lets the system choose a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}
