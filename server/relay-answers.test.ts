// What the relay hands the page: only media, always with headers that keep it from running
// on the app's origin; and how many streams it carries at once.
import { once } from 'node:events';
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app-server.ts';
import type { RunningServer, ServerOptions } from './app-server.ts';
import { rawGet, relayPath, startUpstream, TEST_BUILD } from './test-servers.ts';
import type { RawAnswer } from './test-servers.ts';

const STATION = 'http://station.example/live.mp3';
/**
 * Filled as servers start, emptied after each test; a server not added here would outlive its
 * test.
 */
const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test's cleanup does
  // not close the same servers twice.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/**
 * Starts a station with the given handler and a relay in front of it. The station must come first,
 * since its port is part of the target address; its closer is registered at once, so it is still
 * closed if the relay fails to start. `targets` sends the made-up STATION link to the local
 * station, so station.example is never looked up.
 */
async function relayOf(handler: http.RequestListener, relay: ServerOptions['relay'] = {}): Promise<RunningServer> {
  const up = await startUpstream(handler);
  closers.push(() => up.close());
  const app = await startServer({
    root: TEST_BUILD,
    allowedLinks: [STATION],
    targets: new Map([[STATION, `${up.base}/live.mp3`]]),
    relay,
  });
  closers.push(() => app.close());
  return app;
}

/**
 * The path brings its own leading slash, so the one at the end of the server's address is dropped.
 */
const get = (app: RunningServer, path = relayPath(STATION)) => rawGet(app.url.replace(/\/$/, ''), path);

/**
 * The values are spelled out here, not imported from the relay, so loosening a header there makes
 * these tests fail. Further headers on the answer are ignored.
 */
function expectSecurityHeaders(answer: RawAnswer): void {
  expect(answer.headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'content-security-policy': "sandbox; default-src 'none'",
    'cross-origin-resource-policy': 'same-origin',
  });
}

describe('relay answers', () => {
  // The station answers 200 in every row, so a 502 is the relay's own verdict on the type.
  // `Audio/MPEG; charset=binary` is cut at the semicolon and lower-cased to `audio/mpeg`, which
  // passes. `audio/svg+xml` fails because the pattern for audio subtypes has no plus sign,
  // `audio/` because the subtype is empty, and `xaudio/mpeg` because the match starts at the first
  // character.
  it.each([
    ['audio/mpeg', 200],
    ['audio/aac', 200],
    ['audio/aacp', 200],
    ['Audio/MPEG; charset=binary', 200],
    ['audio/ogg', 200],
    ['application/ogg', 200],
    ['application/vnd.apple.mpegurl', 200],
    ['application/x-mpegURL', 200],
    ['audio/x-mpegurl', 200],
    ['video/mp2t', 200],
    ['video/mp4', 200],
    ['application/octet-stream', 200],
    ['text/html; charset=utf-8', 502],
    ['text/html', 502],
    ['application/xhtml+xml', 502],
    ['image/svg+xml', 502],
    ['image/png', 502],
    ['text/javascript', 502],
    ['application/javascript', 502],
    ['application/json', 502],
    ['text/plain', 502],
    ['text/xml', 502],
    ['multipart/x-mixed-replace; boundary=x', 502],
    ['audio/svg+xml', 502],
    ['audio/x+xml', 502],
    ['audio/xhtml+xml', 502],
    ['Audio/MPEG+XML', 502],
    ['audio/mpeg+json', 502],
    ['audio/ogg+zip; codecs=opus', 502],
    ['application/ogg+xml', 502],
    ['application/dash+xml', 200],
    ['application/dash+xml; profiles="urn:mpeg:dash:profile:isoff-live:2011"', 200],
    ['application/vnd.apple.mpegurl+xml', 502],
    ['application/vnd.ms-sstr+xml', 502],
    ['audio/', 502],
    ['xaudio/mpeg', 502],
    [undefined, 502],
  ])('a station answer of type %s gives %i', async (type, status) => {
    const app = await relayOf((_req, res) => {
      // Node throws on a header whose value is undefined, so the row without a type leaves the
      // header out.
      res.writeHead(200, type === undefined ? {} : { 'Content-Type': type });
      res.end('<script>localStorage</script>');
    });

    const answer = await get(app);

    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer);
    if (status === 200) {
      // Compared in the station's own spelling: lower-casing and cutting serve only the check, and
      // the header is passed down as it came.
      expect(answer.headers['content-type']).toBe(type);
    } else {
      expect(answer.body).toBe('The station did not send audio');
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    }
  });

  // The three refusals arise at different points: the link is not configured, the station itself
  // answers 404 (a status the relay keeps while replacing the body), or the method is not
  // accepted.
  it.each([
    ['an unlisted link', relayPath('http://elsewhere.example/'), 404],
    ['a station error page', relayPath(STATION), 404],
    ['a wrong method', relayPath(STATION), 405],
  ])('puts the security headers on %s too, and no station body', async (_name, path, status) => {
    const app = await relayOf((_req, res) => res.writeHead(404, { 'Content-Type': 'text/html' }).end('<script>x</script>'));

    const answer = status === 405
      ? await new Promise<RawAnswer>((resolve, reject) => {
        const req = http.request(`${app.url}${path.slice(1)}`, { method: 'POST', agent: false }, (res) => {
          // Without draining the body, `end` would not fire and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: '' }));
        });
        req.on('error', reject);
        req.end();
      })
      : await get(app, path);

    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer);
    expect(answer.body).not.toContain('<script>');
  });
});

describe('relay stream caps', () => {
  /** Opens a relay stream and waits for its first bytes; `end` lets it go. */
  async function listen(app: RunningServer, localAddress = '127.0.0.1') {
    const req = http.get(`${app.url}${relayPath(STATION).slice(1)}`, { agent: false, localAddress });
    const [answer] = (await once(req, 'response')) as [http.IncomingMessage];
    if (answer.statusCode === 200) await once(answer, 'data');
    return { status: answer.statusCode, headers: answer.headers, end: () => req.destroy() };
  }

  // Never ends its response, so a stream holds its slot until the listener leaves.
  const endless: http.RequestListener = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).write('frames');
  };

  it('refuses a client past its cap with 429 and Retry-After, and frees a slot as a listener leaves', async () => {
    // The total of 10 is kept out of reach, so only the per-client cap of 2 can refuse the third
    // stream.
    const app = await relayOf(endless, { maxStreamsPerClient: 2, maxStreams: 10 });
    const first = await listen(app);
    const second = await listen(app);

    const third = await get(app);
    expect(third).toMatchObject({ status: 429, body: 'Too many streams from this address' });
    expect(Number(third.headers['retry-after'])).toBeGreaterThan(0);
    expectSecurityHeaders(third);
    // Another client is not held back by this one.
    const neighbour = await listen(app, '127.0.0.2');
    expect(neighbour.status).toBe(200);
    neighbour.end();
    first.end();

    // The relay notices a closed connection some time after `end` returns, so the slot is polled
    // for and not expected at once.
    await expect.poll(async () => (await listen(app)).status).toBe(200);
    second.end();
  });

  it('refuses past the total cap with 503 and Retry-After', async () => {
    // Here the per-client cap is the loose one: with 5 allowed per client and 1 in total, the
    // second stream can only hit the total.
    const app = await relayOf(endless, { maxStreamsPerClient: 5, maxStreams: 1 });
    const only = await listen(app);

    const next = await get(app);
    expect(next).toMatchObject({ status: 503, body: 'The server is carrying all the streams it can' });
    expect(Number(next.headers['retry-after'])).toBeGreaterThan(0);
    only.end();

    await expect.poll(async () => (await listen(app)).status).toBe(200);
  });

  it('counts refused and ended requests as no stream', async () => {
    let answers = 0;
    const app = await relayOf((_req, res) => {
      answers += 1;
      // Odd answers are HTML and even ones audio, which gives 502, 200, 502, 200 over four
      // requests.
      res.writeHead(200, { 'Content-Type': answers % 2 ? 'text/html' : 'audio/mpeg' }).end('short');
    }, { maxStreamsPerClient: 1 });

    const statuses: number[] = [];
    // Requests run one after another under a cap of one, so a slot kept by a refused or finished
    // request would turn a later status into 429.
    for (let i = 0; i < 4; i += 1) statuses.push((await get(app)).status);
    expect(statuses).toEqual([502, 200, 502, 200]);
    expect((await get(app, relayPath('http://unlisted.example/'))).status).toBe(404);
  });
});

describe('relay under bad input', () => {
  it('keeps a listener streaming while refusing bad requests around it', async () => {
    const up = await startUpstream((req, res) => {
      if (req.url === '/page') return void res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>');
      // The redirect leads to a loopback address, which the relay must refuse by its address
      // check; the expected text below tells that apart from a failed connection.
      if (req.url === '/inside') return void res.writeHead(302, { Location: 'http://127.0.0.1:1/admin' }).end();
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      const beat = setInterval(() => res.write('frame'), 10);
      // Stops the timer when the listener goes, or it would keep writing to a closed response.
      res.on('close', () => clearInterval(beat));
    });
    closers.push(() => up.close());
    const page = 'http://station.example/page.mp3';
    const inside = 'http://station.example/inside.mp3';
    const app = await startServer({
      root: TEST_BUILD,
      allowedLinks: [STATION, page, inside],
      targets: new Map([[STATION, `${up.base}/live`], [page, `${up.base}/page`], [inside, `${up.base}/inside`]]),
    });
    closers.push(() => app.close());
    const listener = http.get(`${app.url}${relayPath(STATION).slice(1)}`, { agent: false });
    const [stream] = (await once(listener, 'response')) as [http.IncomingMessage];
    let received = 0;
    stream.on('data', (chunk: Buffer) => (received += chunk.length));

    // The first three are a broken percent escape, a broken host and an overlong value; none
    // equals a configured link, so they end as a plain 404. `Promise.all` keeps the order of the
    // requests, so the answers can be compared by position.
    const answers = await Promise.all([
      get(app, '/relay?url=%'),
      get(app, '/relay?url=http://['),
      get(app, `/relay?url=${'x'.repeat(5000)}`),
      get(app, relayPath(page)),
      get(app, relayPath(inside)),
    ]);
    // Taken only after all the bad requests are answered: growth beyond this count proves that the
    // stream survived them, which bytes received earlier would not.
    const before = received;
    await expect.poll(() => received).toBeGreaterThan(before);

    expect(answers.map((a) => [a.status, a.body])).toEqual([
      [404, 'Not a configured station'],
      [404, 'Not a configured station'],
      [404, 'Not a configured station'],
      [502, 'The station did not send audio'],
      [502, 'Station address is not a public address'],
    ]);
    listener.destroy();
  });
});
