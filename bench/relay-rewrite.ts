// npx tsx bench/relay-rewrite.ts (or BENCH_ONLY=rewrite npm run bench): what rewriting a
// station's playlist or manifest costs. In the process: the rewrite time of 10 KB, 100 KB and
// 1 MB answers, ordinary and hostile. Through the server as its own process (as `npm start`
// runs it): how long a `GET /` waits while a 1 MB answer is rewritten, and the server's peak
// memory with eight at once. Printed only.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { configuredStreamLinks } from '../src/config/index.ts';
import { relayUrl } from '../shared/relay-links.ts';
import { rewriteManifest } from '../server/dash-manifest.ts';
import { MAX_PLAYLIST_BYTES, rewritePlaylist } from '../server/hls-playlist.ts';
import { RefusedAnswer } from '../server/relayed-text.ts';
import { HOSTILE_MANIFESTS, HOSTILE_PLAYLISTS, ordinaryManifest, ordinaryPlaylist } from '../server/station-samples.ts';
import { startUpstream } from '../server/test-servers.ts';
import { startRelayServer } from './relay-server.ts';
import { median, Table } from './report.ts';

/**
 * Order matters: `SIZES[2]`, the largest, is also the size of the answers sent through the server.
 * It stays 1000 bytes below the playlist limit.
 */
const SIZES = [10_000, 100_000, MAX_PLAYLIST_BYTES - 1000];
const RUNS = 7;
const PROBE_ROUNDS = 5;
const BASE = 'http://station.example/live/stream';
/** As many streams as one client may have. */
const AT_ONCE = 8;

/**
 * `format` picks the rewriter, `type` is the Content-Type the station sends, and `make` builds a
 * text for the requested size.
 */
interface Sample {
  readonly format: 'playlist' | 'manifest';
  readonly name: string;
  readonly type: string;
  readonly make: (bytes: number) => string;
}

const samples: Sample[] = [
  { format: 'playlist', name: 'ordinary', type: 'application/vnd.apple.mpegurl', make: ordinaryPlaylist },
  ...Object.entries(HOSTILE_PLAYLISTS).map(([name, make]) => ({ format: 'playlist' as const, name, type: 'application/vnd.apple.mpegurl', make })),
  { format: 'manifest', name: 'ordinary', type: 'application/dash+xml', make: ordinaryManifest },
  ...Object.entries(HOSTILE_MANIFESTS).map(([name, make]) => ({ format: 'manifest' as const, name, type: 'application/dash+xml', make })),
];

/**
 * Returns the outcome as text instead of throwing, so a refused sample is timed and listed like
 * one that was rewritten.
 */
function rewrite(sample: Sample, text: string): string {
  try {
    const out = sample.format === 'playlist'
      ? rewritePlaylist(text, `${BASE}.m3u8`, relayUrl)
      : rewriteManifest(text, `${BASE}.mpd`, relayUrl);
    return `${(out.length / 1e6).toFixed(2)} MB out`;
  } catch (error) {
    return error instanceof RefusedAnswer ? `refused: ${error.message}` : `failed: ${String(error)}`;
  }
}

function inProcess(t: Table): void {
  t.heading(`Rewrite in the process, whole answer at once: median of ${RUNS} after a warm-up (ms), ms per 100 KB, outcome`);
  for (const sample of samples) {
    for (const bytes of SIZES) {
      const text = sample.make(bytes);
      // This untimed pass lets the engine compile the code first, so the first timed run is not an
      // outlier.
      rewrite(sample, text);
      const times: number[] = [];
      let outcome = '';
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        outcome = rewrite(sample, text);
        times.push(performance.now() - start);
      }
      const ms = median(times);
      // Scaling to 100,000 characters makes the sizes comparable: 12 ms for 1,000,000 characters
      // prints as 1.2 ms/100 KB. A figure that climbs with the size means the cost grows faster
      // than the input.
      t.line(`${sample.format} ${sample.name}`, `${Math.round(text.length / 1000)} KB`, `${ms.toFixed(1)} ms`,
        `${((ms * 100_000) / text.length).toFixed(1)} ms/100 KB`, outcome);
    }
  }
}

/** The process's peak resident memory so far (VmHWM). */
function peakMb(pid: number): number {
  // Linux only. The kernel gives the value in kB, so a line with 204800 yields 200 MB; a missing
  // line yields 0.
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmHWM:'));
  return Number(line?.split(/\s+/)[1] ?? 0) / 1024;
}

/**
 * Times a request up to the last byte of its body, on a connection of its own. The body has to be
 * drained with `resume()`, because `end` does not fire on an unread response.
 */
function get(url: string): Promise<{ status: number; ms: number }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    http.get(url, { agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }));
    }).on('error', reject);
  });
}

/** `GET /` one after another until `until` settles; their times. */
async function probe(base: string, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  // The flag is looked at only between requests, so the last one may finish after `until` has
  // settled. It cannot be set before the loop starts, so at least one time is returned and the
  // median and maximum have something to work on.
  void until.finally(() => (done = true));
  const times: number[] = [];
  while (!done) times.push((await get(base)).ms);
  return times;
}

interface Relay {
  readonly base: string;
  readonly relayed: string;
  readonly pid: number;
  /** What the station answers from now on. */
  readonly answer: (sample: Sample) => void;
}

/** A fresh server process relaying a station whose answer the bench sets. */
async function withRelay(run: (relay: Relay) => Promise<void>): Promise<void> {
  // The handler reads both variables at each request, so `answer` changes what the station sends
  // without restarting either server. Call `answer` before requesting `relayed`; until then the
  // body is empty.
  let body = '';
  let type = '';
  const station = await startUpstream((_req, res) => res.writeHead(200, { 'Content-Type': type }).end(body));
  const link = configuredStreamLinks()[0];
  const server = await startRelayServer(link, `${station.base}/answer`);
  try {
    await run({
      base: server.base,
      relayed: `${server.base}${relayUrl(link).slice(1)}`,
      pid: server.pid,
      answer: (sample) => {
        // Built once here, not per request, so making the text adds nothing to the relayed times.
        body = sample.make(SIZES[2]);
        type = sample.type;
      },
    });
  } finally {
    server.stop();
    await station.close();
  }
}

const latency = (t: Table) => withRelay(async ({ base, relayed, answer }) => {
  t.heading(`Through the server (own process): a ${Math.round(SIZES[2] / 1000)} KB answer relayed while GET / runs one after another; ${PROBE_ROUNDS} rounds`);
  t.line('answer', 'relayed in', 'GET / median', 'GET / longest', 'status');
  // Half a second of requests with nothing relayed gives the baseline for the rows below.
  const idle = await probe(base, new Promise((resolve) => setTimeout(resolve, 500)));
  t.line('(nothing relayed)', '', `${median(idle).toFixed(1)} ms`, `${Math.max(...idle).toFixed(1)} ms`, '');
  for (const sample of samples) {
    answer(sample);
    const times: number[] = [];
    const waits: number[] = [];
    let status = 0;
    for (let round = 0; round < PROBE_ROUNDS; round++) {
      // Not awaited yet: the probe has to run while the answer is being relayed, and it stops when
      // this promise settles.
      const relaying = get(relayed);
      waits.push(...await probe(base, relaying));
      // Awaiting the same promise again sends no new request. The status shown is that of the last
      // round.
      ({ status } = await relaying);
      times.push((await relaying).ms);
    }
    t.line(`${sample.format} ${sample.name}`, `${median(times).toFixed(0)} ms`, `${median(waits).toFixed(1)} ms`,
      `${Math.max(...waits).toFixed(1)} ms`, String(status));
  }
});

/**
 * The peak never falls during a process's life, so this part needs its own fresh server. Each row
 * includes the samples before it: 180 MB followed by 180 MB means the second kind needed no more
 * than the earlier peak. Reordering `samples` therefore changes the rows.
 */
const memory = (t: Table) => withRelay(async ({ relayed, pid, answer }) => {
  t.heading(`Peak resident memory of a fresh server, ${AT_ONCE} answers of ${Math.round(SIZES[2] / 1000)} KB at once from one client, one kind after another`);
  t.line('started', `${peakMb(pid).toFixed(0)} MB`);
  for (const sample of samples) {
    answer(sample);
    await Promise.all(Array.from({ length: AT_ONCE }, () => get(relayed)));
    t.line(`after ${sample.format} ${sample.name}`, `${peakMb(pid).toFixed(0)} MB`);
  }
});

/**
 * The parts run one after another, because running them together would make them compete for the
 * processor and distort the times.
 */
export async function rewriteBench(): Promise<string> {
  const t = new Table();
  inProcess(t);
  await latency(t);
  await memory(t);
  return `${t.toString()}\n`;
}

// Runs the bench only when this module is the script being started; importing `rewriteBench`
// elsewhere starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(await rewriteBench());
