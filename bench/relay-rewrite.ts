// npx tsx bench/relay-rewrite.ts (or BENCH_ONLY=rewrite npm run bench): what rewriting a
// station's playlist or manifest costs. In the process: the rewrite time of 10 KB, 100 KB and
// 1 MB answers, ordinary and hostile. Through the server as its own process (as `npm start`
// runs it): how long a `GET /` waits while a 1 MB answer is rewritten. Printed only.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { configuredStreamLinks } from '../src/config/index.ts';
import { relayUrl } from '../src/platform/streaming-player/relay-url.ts';
import { rewriteManifest } from '../server/dash-manifest.ts';
import { MAX_PLAYLIST_BYTES, rewritePlaylist } from '../server/hls-playlist.ts';
import { RefusedAnswer } from '../server/relayed-text.ts';
import { HOSTILE_MANIFESTS, HOSTILE_PLAYLISTS, ordinaryManifest, ordinaryPlaylist } from '../server/station-samples.ts';
import { startUpstream } from '../server/test-servers.ts';
import { startRelayServer } from './relay-server.ts';
import { median, Table } from './report.ts';

const SIZES = [10_000, 100_000, MAX_PLAYLIST_BYTES - 1000];
const RUNS = 7;
const PROBE_ROUNDS = 5;
const BASE = 'http://station.example/live/stream';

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
      rewrite(sample, text);
      const times: number[] = [];
      let outcome = '';
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        outcome = rewrite(sample, text);
        times.push(performance.now() - start);
      }
      const ms = median(times);
      t.line(`${sample.format} ${sample.name}`, `${Math.round(text.length / 1000)} KB`, `${ms.toFixed(1)} ms`,
        `${((ms * 100_000) / text.length).toFixed(1)} ms/100 KB`, outcome);
    }
  }
}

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
  void until.finally(() => (done = true));
  const times: number[] = [];
  while (!done) times.push((await get(base)).ms);
  return times;
}

async function throughServer(t: Table): Promise<void> {
  let body = '';
  let type = '';
  const station = await startUpstream((_req, res) => res.writeHead(200, { 'Content-Type': type }).end(body));
  const link = configuredStreamLinks()[0];
  const server = await startRelayServer(link, `${station.base}/answer`);
  try {
    const { base } = server;
    const relayed = `${base}${relayUrl(link).slice(1)}`;
    t.heading(`Through the server (own process): a ${Math.round(SIZES[2] / 1000)} KB answer relayed while GET / runs one after another; ${PROBE_ROUNDS} rounds`);
    t.line('answer', 'relayed in', 'GET / median', 'GET / longest', 'status');
    const idle = await probe(base, new Promise((resolve) => setTimeout(resolve, 500)));
    t.line('(nothing relayed)', '', `${median(idle).toFixed(1)} ms`, `${Math.max(...idle).toFixed(1)} ms`, '');
    for (const sample of samples) {
      body = sample.make(SIZES[2]);
      type = sample.type;
      const answers: number[] = [];
      const waits: number[] = [];
      let status = 0;
      for (let round = 0; round < PROBE_ROUNDS; round++) {
        const answer = get(relayed);
        waits.push(...await probe(base, answer));
        ({ status } = await answer);
        answers.push((await answer).ms);
      }
      t.line(`${sample.format} ${sample.name}`, `${median(answers).toFixed(0)} ms`, `${median(waits).toFixed(1)} ms`,
        `${Math.max(...waits).toFixed(1)} ms`, String(status));
    }
  } finally {
    server.stop();
    await station.close();
  }
}

export async function rewriteBench(): Promise<string> {
  const t = new Table();
  inProcess(t);
  await throughServer(t);
  return `${t.toString()}\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(await rewriteBench());
