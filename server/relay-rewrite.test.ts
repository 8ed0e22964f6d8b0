// Station answers that try to hold the server: each is rewritten or refused on its own, while
// a stream flows and the page answers. A frozen server would cut the stream for silence.
import { once } from 'node:events';
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app-server.ts';
import { MAX_PLAYLIST_BYTES } from './hls-playlist.ts';
import { ELEMENT_TOO_LARGE, FOREIGN_ADDRESS, LINE_TOO_LONG, NESTED_TOO_DEEP, NOT_VALID, TOO_LARGE, TOO_LARGE_RELAYED } from './relayed-text.ts';
import { HOSTILE_MANIFESTS, HOSTILE_PLAYLISTS, ordinaryManifest, ordinaryPlaylist } from './station-samples.ts';
import { rawGet, relayPath, startUpstream, TEST_BUILD } from './test-servers.ts';

const STATION = 'http://station.example/live.mp3';
/**
 * The samples are asked for at 1000 bytes under the limit, so what they test is the work of
 * rewriting and not the plain size check, which has a row of its own at 100,000 bytes past it.
 */
const NEAR_CAP = MAX_PLAYLIST_BYTES - 1000;
const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  // splice(0) empties the list before the closers run, so the next test starts with none and no
  // server is closed twice.
  await Promise.all(closers.splice(0).map((close) => close()));
});

const PLAYLIST = 'application/vnd.apple.mpegurl';
const MANIFEST = 'application/dash+xml';
// [answer, content type, body, the listener's status and text (undefined: a rewritten answer)]
const answers: [string, string, string, number, string | undefined][] = [
  ['ordinary playlist', PLAYLIST, ordinaryPlaylist(NEAR_CAP), 200, undefined],
  ['ordinary manifest', MANIFEST, ordinaryManifest(NEAR_CAP), 200, undefined],
  ...Object.entries(HOSTILE_PLAYLISTS).map(([name, make]) => [`playlist of ${name}`, PLAYLIST, make(NEAR_CAP)] as const)
    .map(([name, type, body]) => [name, type, body, ...expectedFor(name)] as [string, string, string, number, string | undefined]),
  ...Object.entries(HOSTILE_MANIFESTS).map(([name, make]) => [`manifest of ${name}`, MANIFEST, make(NEAR_CAP)] as const)
    .map(([name, type, body]) => [name, type, body, ...expectedFor(name)] as [string, string, string, number, string | undefined]),
  ['playlist past the cap', PLAYLIST, ordinaryPlaylist(MAX_PLAYLIST_BYTES + 100_000), 502, TOO_LARGE],
  ['manifest with a foreign address', MANIFEST, `<MPD><Title>${'x'.repeat(NEAR_CAP - 100)} http://evil.example/</Title></MPD>`, 502, FOREIGN_ADDRESS],
];

/**
 * The table of answers calls this while the module loads, above this point. That works because a
 * function declaration is hoisted; a const table moved out of the body to here would not be
 * initialised yet. The keys are full row names, prefix included, so a sample renamed elsewhere
 * falls through to an expected 200.
 */
function expectedFor(name: string): [number, string | undefined] {
  const refused: Record<string, string> = {
    'playlist of one-letter lines': TOO_LARGE_RELAYED,
    'playlist of one tag of many attributes': LINE_TOO_LONG,
    'playlist of an unclosed quote': LINE_TOO_LONG,
    'playlist of commas and no "="': LINE_TOO_LONG,
    'manifest of an open tag repeated': NOT_VALID,
    'manifest of deep nesting': NESTED_TOO_DEEP,
    'manifest of one tag of many attributes': ELEMENT_TOO_LARGE,
    'manifest of identifiers in one template': ELEMENT_TOO_LARGE,
  };
  return name in refused ? [502, refused[name]] : [200, undefined];
}

describe('hostile station answers near the cap', () => {
  it('are each rewritten or refused while a stream flows and the page answers', async () => {
    const up = await startUpstream((req, res) => {
      // Node leaves req.url percent-encoded, so the name is encoded again to compare: a space must
      // be looked for as %20. A path that matches no row, such as /live, gets the endless audio
      // stream below.
      const found = answers.find((a) => req.url === `/${encodeURIComponent(a[0])}`);
      if (found) return void res.writeHead(200, { 'Content-Type': found[1] }).end(found[2]);
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      const beat = setInterval(() => res.write('frame'), 10);
      res.on('close', () => clearInterval(beat));
    });
    closers.push(() => up.close());
    const links = answers.map(([name]) => `http://station.example/${encodeURIComponent(name)}`);
    const log: string[] = [];
    const app = await startServer({
      root: TEST_BUILD,
      allowedLinks: [STATION, ...links],
      targets: new Map([[STATION, `${up.base}/live`], ...links.map((link, i) => [link, `${up.base}/${encodeURIComponent(answers[i][0])}`] as [string, string])]),
      // A server held for a second cuts the stream as silent.
      relay: { idleTimeoutMs: 1000, maxStreamsPerClient: 20, log: (line) => log.push(line) },
    });
    closers.push(() => app.close());
    const base = app.url.replace(/\/$/, '');
    // With agent: false the stream has a connection of its own, outside the shared pool.
    const listener = http.get(`${base}${relayPath(STATION)}`, { agent: false });
    const [stream] = (await once(listener, 'response')) as [http.IncomingMessage];
    let received = 0;
    // Reading matters beyond the count: without a data handler the response would stay paused, and
    // the relay could in time cut it as a listener that stopped reading.
    stream.on('data', (chunk: Buffer) => (received += chunk.length));

    // Promise.all keeps the order of its input, so relayed[i] belongs to answers[i]; the
    // comparisons below rely on that.
    const [page, ...relayed] = await Promise.all([rawGet(base, '/'), ...links.map((link) => rawGet(base, relayPath(link)))]);
    // Counted only after all answers are in, so growth from here shows the stream outlived them.
    const before = received;
    await expect.poll(() => received).toBeGreaterThan(before);

    expect(page.status).toBe(200);
    expect(relayed.map((a, i) => [answers[i][0], a.status, a.status === 200 ? undefined : a.body]))
      .toEqual(answers.map(([name, , , status, text]) => [name, status, text]));
    // Bodies of a megabyte stay out of the failure report: only what matters of them is compared.
    expect(relayed.filter((a) => a.status === 200).map((a) => [
      a.body.includes('://'), Number(a.headers['content-length']) === Buffer.byteLength(a.body),
    ])).toEqual(answers.filter((a) => a[3] === 200).map(() => [false, true]));
    // Splitting on a marker gives one piece more than its occurrences. The playlist must have one
    // relay link per "segment-", while the manifest must have one extra: 3 occurrences there call
    // for 4 links. This needs the two ordinary rows to stay first.
    expect(relayed.slice(0, 2).map((a) => a.body.split('/relay?url=').length - 1)).toEqual([
      answers[0][2].split('segment-').length - 1, answers[1][2].split('segment-').length,
    ]);
    // A refusal sent before the headers leaves no log line, but cutting a begun stream does, so
    // refused rows do not disturb this check.
    expect(log).toEqual([]);
    listener.destroy();
  });
});

describe('playlist answers the relay cannot rewrite whole', () => {
  it.each([
    ['a part of a playlist', 206, {}, 'Station answered 206'],
    ['a playlist of non-authoritative origin', 203, {}, 'Station answered 203'],
    ['a length past the cap, the rest never sent', 200, { 'Content-Length': String(MAX_PLAYLIST_BYTES + 1) }, TOO_LARGE],
  ])('refuses %s', async (_name, status, headers, text) => {
    // The write sends the headers along with a first chunk, and the response is never ended. A
    // refusal therefore cannot depend on the body being complete.
    const up = await startUpstream((_req, res) => {
      res.writeHead(status, { 'Content-Type': PLAYLIST, ...headers }).write('#EXTM3U\nhttp://evil.example/seg.ts\n');
    });
    closers.push(() => up.close());
    const listed = 'http://hls.example/live/stream.m3u8';
    // Long enough that a relay waiting for the rest would still be waiting.
    const app = await startServer({ root: TEST_BUILD, allowedLinks: [listed], targets: new Map([[listed, `${up.base}/list`]]), relay: { idleTimeoutMs: 60_000 } });
    closers.push(() => app.close());

    // The body is compared whole, so the foreign address from the first chunk must not reach the
    // listener either.
    expect(await rawGet(app.url.replace(/\/$/, ''), relayPath(listed))).toMatchObject({ status: 502, body: text });
  });
});
