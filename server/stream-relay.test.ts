/*
 * Runs the relay between real loopback servers: a listener's request goes to the relay, which
 * fetches from a small upstream whose handler the test supplies. Station links use example host
 * names and are mapped to that upstream, so the tests can tell the public address of a stream from
 * the place it is fetched from. Most checks look at both ends, the answer the listener gets and
 * the requests the upstream recorded. Servers made through the helpers are registered in one
 * shared list, which is emptied and closed after each test.
 */
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app-server.ts';
import type { RunningServer, ServerOptions } from './app-server.ts';
import { createStreamRelay } from './stream-relay.ts';
import type { StreamRelayOptions } from './stream-relay.ts';
import { rawGet, relayPath, startUpstream, TEST_BUILD } from './test-servers.ts';
import type { Upstream } from './test-servers.ts';

const STATION = 'http://station.example/live.mp3';
const started: { close(): Promise<void> }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing its servers over, so a later test does not close
  // them again.
  await Promise.all(started.splice(0).map((s) => s.close()));
});

async function upstream(handler: http.RequestListener): Promise<Upstream> {
  const u = await startUpstream(handler);
  started.push(u);
  return u;
}

/**
 * Starts the whole app server with `STATION` fetched from `target`. `extra` is spread last and
 * replaces whole options: a test that passes its own `allowedLinks` or `targets` loses the
 * defaults here and must list all it needs.
 */
async function relayTo(target: string, extra: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const app = await startServer({
    root: TEST_BUILD,
    allowedLinks: [STATION],
    targets: new Map([[STATION, target]]),
    ...extra,
  });
  started.push(app);
  return app;
}

/**
 * Drops the final slash, so the address has the same form as an upstream's `base`.
 */
const base = (app: RunningServer) => app.url.replace(/\/$/, '');

/** The relay alone on a loopback server, with options the app server does not offer. */
async function bareRelay(options: StreamRelayOptions): Promise<RunningServer> {
  const server = http.createServer(createStreamRelay(options));
  // Port 0 lets the system pick a free port, so servers running at the same time do not collide.
  // The port can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const running: RunningServer = {
    server,
    port,
    url: `http://127.0.0.1:${port}/`,
    // The callback of `server.close` waits for open connections to end. A stream still running
    // would hold the teardown up, so the connections are cut right after the server stops
    // accepting new ones.
    close: () => new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    }),
  };
  started.push(running);
  return running;
}

describe('stream relay', () => {
  // Links are compared as exact text, so a change of case or one added slash makes a different
  // link. The last two rows differ inside the relay: a missing parameter reads as null, an empty
  // one as an empty string.
  it.each([
    ['an unlisted link', relayPath('http://elsewhere.example/live.mp3')],
    ['a listed link with different case', relayPath(STATION.toUpperCase())],
    ['a listed link with a trailing slash', relayPath(`${STATION}/`)],
    ['no link at all', '/relay'],
    ['an empty link', '/relay?url='],
  ])('refuses %s with 404 and asks no upstream', async (_name, path) => {
    const up = await upstream((_req, res) => res.end('audio'));
    const app = await relayTo(`${up.base}/mount`);

    const answer = await rawGet(base(app), path);

    expect(answer.status).toBe(404);
    // The status alone would not show that the refusal came before any fetch.
    expect(up.requests).toHaveLength(0);
  });

  // Headers cross the relay by choice, not wholesale. The listener's cookie must not reach the
  // station, and the station's `Set-Cookie` and `Server` must not reach the listener.
  it('passes Icy-MetaData up and the icy headers and content type down, uncached', async () => {
    const up = await upstream((_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'audio/mpeg',
        'icy-metaint': '16000',
        'icy-name': 'Test FM',
        'icy-br': '128',
        'Set-Cookie': 'track=me',
        Server: 'Icecast 2.4.4',
      });
      res.end('mp3 bytes');
    });
    const app = await relayTo(`${up.base}/test.mp3`);

    const answer = await rawGet(base(app), relayPath(STATION), { 'Icy-MetaData': '1', Cookie: 'secret=1' });

    expect(up.requests[0].url).toBe('/test.mp3');
    expect(up.requests[0].headers['icy-metadata']).toBe('1');
    expect(up.requests[0].headers.cookie).toBeUndefined();
    expect(answer).toMatchObject({
      status: 200,
      body: 'mp3 bytes',
      headers: {
        'content-type': 'audio/mpeg',
        'icy-metaint': '16000',
        'icy-name': 'Test FM',
        'icy-br': '128',
        'cache-control': 'no-store',
      },
    });
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.headers.server).toBeUndefined();
  });

  describe('redirects', () => {
    // /hop/N redirects to /hop/N-1 (relative), /hop/0 answers the audio.
    const hops = (req: http.IncomingMessage, res: http.ServerResponse) => {
      // Splitting `/hop/3` at the slashes gives an empty string, `hop` and `3`, hence index 2.
      const n = Number(req.url?.split('/')[2]);
      if (n > 0) res.writeHead(302, { Location: `/hop/${n - 1}` }).end();
      else res.writeHead(200, { 'Content-Type': 'audio/aac' }).end('aac bytes');
    };

    // The relay follows 5 redirects unless told otherwise, so 5 is the last count that works and 6
    // the first that fails.
    it.each([
      [0, 200],
      [1, 200],
      [5, 200],
      [6, 502],
    ])('%i redirects give %i', async (count, status) => {
      const up = await upstream(hops);
      // Loopback stands in for the internet here: the hops themselves are what is counted.
      const app = await bareRelay({
        allowedLinks: new Set([STATION]),
        targets: new Map([[STATION, `${up.base}/hop/${count}`]]),
        // A mapped target may be a local address only as the first hop. Without this check in
        // place of the real one, the first redirect to loopback would be refused and the count
        // never tested.
        isPublic: (address) => address === '127.0.0.1',
      });

      const answer = await rawGet(base(app), relayPath(STATION));

      expect(answer.status).toBe(status);
      if (status === 200) expect(answer.body).toBe('aac bytes');
      // The first request plus at most five followed redirects. With a count of 6 the upstream
      // sees `/hop/6` down to `/hop/1`, six requests, and the redirect to `/hop/0` is not
      // followed.
      expect(up.requests).toHaveLength(Math.min(count, 5) + 1);
    });

    it.each(['ftp://127.0.0.1/live.mp3', 'file:///etc/passwd', 'http://['])(
      'refuses a redirect to %s with 502',
      async (location) => {
        const up = await upstream((_req, res) => res.writeHead(301, { Location: location }).end());
        const app = await relayTo(`${up.base}/x`);

        const answer = await rawGet(base(app), relayPath(STATION));

        expect(answer.status).toBe(502);
        expect(up.requests).toHaveLength(1);
      },
    );
  });

  it('ends the upstream request when the listener goes away', async () => {
    let upstreamClosed: Promise<unknown> | undefined;
    const up = await upstream((_req, res) => {
      // The handler never ends its response, so this event can only come from the connection being
      // closed.
      upstreamClosed = once(res, 'close');
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      res.write('first bytes');
    });
    const app = await relayTo(`${up.base}/test.mp3`);

    // `app.url` already ends in a slash, so the one at the start of the path is cut off. `agent:
    // false` gives the request a connection of its own, not one from a shared pool.
    const listener = http.get(`${app.url}${relayPath(STATION).slice(1)}`, { agent: false });
    const [answer] = (await once(listener, 'response')) as [http.IncomingMessage];
    // Waiting for the first bytes makes sure the stream is running in full when the listener
    // leaves, rather than still being set up.
    await once(answer, 'data');
    listener.destroy();

    // This wait is the real check: if the relay kept the upstream request open, it would not
    // finish and the test would time out.
    await upstreamClosed;
    expect(up.requests).toHaveLength(1);
  });

  it('keeps streaming over real sockets to a listener that filled its buffers once and reads again', async () => {
    const up = await upstream((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      // First as fast as the relay takes it, so the listener's socket and the relay's buffer fill
      // while it waits; then at a steady beat.
      const started = Date.now();
      // `write` returns false once the response's buffer is full, which ends the loop; `drain`
      // calls `send` again when there is room. After 150 ms the loop no longer runs and only the
      // beat below sends.
      const send = () => {
        while (!res.destroyed && Date.now() - started < 150 && res.write(Buffer.alloc(65_536))) { /* until the relay holds back */ }
      };
      res.on('drain', send);
      send();
      // 1024 bytes every 20 ms is about 50 KB a second, little enough for a reading listener to
      // keep up with. The timer has to be cleared on close, or it would go on writing to a
      // finished response.
      const beat = setInterval(() => res.write(Buffer.alloc(1024)), 20);
      res.on('close', () => clearInterval(beat));
    });
    const log: string[] = [];
    // The stall limit is lowered to 500 ms so that the test can outlast it. The log receives a
    // line when a stream is cut after it began, so an empty log means that this one was not.
    const app = await relayTo(`${up.base}/fast.mp3`, { relay: { listenerStallMs: 500, log: (line) => log.push(line) } });
    const listener = http.get(`${app.url}${relayPath(STATION).slice(1)}`, { agent: false });
    const [stream] = (await once(listener, 'response')) as [http.IncomingMessage];
    // Not reading for 150 ms lets the buffers fill, yet stays well below the 500 ms limit.
    stream.pause();
    await new Promise((resolve) => setTimeout(resolve, 150));
    let received = 0;
    stream.on('data', (chunk: Buffer) => (received += chunk.length));
    // Needed because adding a `data` handler does not restart a stream that was paused explicitly.
    stream.resume();

    // Reading on, well past the listener's limit counted from the moment it was full.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // By now more than twice the stall limit has passed since reading resumed. The next beat may
    // still be some milliseconds away, so the count is polled for growth instead of compared once.
    const before = received;
    await expect.poll(() => received).toBeGreaterThan(before);
    expect(log).toEqual([]);
    listener.destroy();
  });

  describe('upstream failures', () => {
    it('answers 502 when the station is not reachable', async () => {
      const up = await upstream((_req, res) => res.end());
      const deadTarget = `${up.base}/gone`;
      // Closing the upstream leaves an address where nothing listens, so the connection is
      // refused. The teardown closes it a second time, which still resolves because the close
      // callback ignores its error.
      await up.close();
      const app = await relayTo(deadTarget);

      const answer = await rawGet(base(app), relayPath(STATION));

      expect(answer.status).toBe(502);
      expect(answer.body).not.toBe('');
    });

    it('answers 502 when the station never answers', async () => {
      // The connection is accepted and the request read, but no answer follows. `connectTimeoutMs`
      // therefore has to cover the wait for the response headers too, not just the connecting.
      const up = await upstream(() => undefined);
      const app = await relayTo(`${up.base}/silent`, { relay: { connectTimeoutMs: 50 } });

      const answer = await rawGet(base(app), relayPath(STATION));

      expect(answer.status).toBe(502);
    });

    it('breaks the stream off when the station stops sending', async () => {
      let upstreamClosed: Promise<unknown> | undefined;
      const up = await upstream((_req, res) => {
        upstreamClosed = once(res, 'close');
        res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).write('some bytes');
      });
      const app = await relayTo(`${up.base}/stalls`, { relay: { idleTimeoutMs: 50 } });

      // Status 200 has already gone out when the station falls silent, so a 502 is no longer
      // possible. Breaking the connection is the remaining way to tell the listener, and `rawGet`
      // rejects on it.
      await expect(rawGet(base(app), relayPath(STATION))).rejects.toThrow();
      await upstreamClosed;
    });

    it('passes an upstream error status on', async () => {
      // A station that answers with an error was reached, so its own status is passed on; 502 is
      // for failures to get a usable answer.
      const up = await upstream((_req, res) => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no mount'));
      const app = await relayTo(`${up.base}/missing`);

      const answer = await rawGet(base(app), relayPath(STATION));

      expect(answer.status).toBe(404);
    });
  });

  describe('HLS playlists', () => {
    const HLS = 'http://hls.example/live/stream.m3u8';
    // Covers the places an address can stand: inside a tag's `URI` attribute, on a line of its own
    // as a relative path, and as a full address on another host. The empty last item gives the
    // text its final newline.
    const playlist = [
      '#EXTM3U',
      '#EXT-X-KEY:METHOD=AES-128,URI="key.bin"',
      '#EXTINF:2.0,',
      'seg1.ts',
      '#EXTINF:2.0,',
      'http://other.example/seg2.ts',
      '',
    ].join('\n');

    // The listed link lives under `/live/` and its mapped target under `/hls/`. The different
    // folder names show in a recorded request whether the mapping was applied.
    async function hlsRelay() {
      const up = await upstream((req, res) => {
        if (req.url === '/hls/stream.m3u8') res.writeHead(200, { 'Content-Type': 'application/vnd.apple.mpegurl' }).end(playlist);
        else res.writeHead(200, { 'Content-Type': 'video/mp2t' }).end(`segment ${req.url}`);
      });
      const app = await relayTo(`${up.base}/hls/stream.m3u8`, {
        allowedLinks: [STATION, HLS],
        targets: new Map([[HLS, `${up.base}/hls/stream.m3u8`]]),
      });
      return { up, app };
    }

    it('rewrites the addresses of a playlist to relay addresses', async () => {
      const { app } = await hlsRelay();

      const answer = await rawGet(base(app), relayPath(HLS));

      // Relative addresses are resolved against the listed link, not the loopback target it was
      // fetched from, so the mapping stays out of what the listener sees.
      expect(answer.body.split('\n')).toEqual([
        '#EXTM3U',
        `#EXT-X-KEY:METHOD=AES-128,URI="${relayPath('http://hls.example/live/key.bin')}"`,
        '#EXTINF:2.0,',
        relayPath('http://hls.example/live/seg1.ts'),
        '#EXTINF:2.0,',
        relayPath('http://other.example/seg2.ts'),
        '',
      ]);
      // Rewriting makes the text longer, so the length has to be that of the rewritten body,
      // counted in bytes.
      expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body));
    });

    it('fetches a segment of the listed playlist\'s folder from the mapped folder', async () => {
      const { app, up } = await hlsRelay();

      const answer = await rawGet(base(app), relayPath('http://hls.example/live/seg1.ts'));

      expect(answer).toMatchObject({ status: 200, body: 'segment /hls/seg1.ts' });
      expect(up.requests.map((r) => r.url)).toEqual(['/hls/seg1.ts']);
    });

    // The last column picks the rewritten segment address out of the answer: the fourth line of
    // the playlist, or the `media` attribute of the manifest.
    it.each([
      ['playlist', HLS, '/moved/to/list.m3u8', 'application/vnd.apple.mpegurl', 'seg1.ts', (body: string) => body.split('\n')[3]],
      ['manifest', 'http://dash.example/live/stream.mpd', '/moved/to/list.mpd', 'application/dash+xml',
        '<MPD><SegmentTemplate media="seg1.ts"/></MPD>', (body: string) => /media="([^"]*)"/.exec(body)?.[1]],
    ])('resolves the addresses of a %s reached through a redirect against where it moved', async (_kind, link, moved, type, body, address) => {
      const up = await upstream((req, res) => {
        // For a manifest `body` is the whole document; for a playlist it is only the segment's
        // name, put into the shared text.
        if (req.url === moved) res.writeHead(200, { 'Content-Type': type }).end(type.includes('dash') ? body : playlist.replace('seg1.ts', body));
        else res.writeHead(302, { Location: moved }).end();
      });
      // Loopback stands in for the internet: the redirect's hop is checked like any other.
      const app = await bareRelay({
        allowedLinks: new Set([link]),
        targets: new Map([[link, `${up.base}/listed`]]),
        isPublic: (a) => a === '127.0.0.1',
      });

      const answer = await rawGet(base(app), relayPath(link));

      expect(answer.status).toBe(200);
      // The folder is that of the final address, `/moved/to/`. Resolving against the listed link
      // or the first target would point the player at segments that are not there.
      expect(address(answer.body)).toBe(relayPath(`${up.base}/moved/to/seg1.ts`));
    });

    it.each([
      'http://other.example/seg2.ts',
      'http://hls.example/live/../secret.ts',
      'http://hls.example/live/%2e%2e/secret.ts',
      'http://hls.example/other/seg1.ts',
      'http://hls.example/live-x/seg1.ts',
      'https://hls.example/live/seg1.ts',
    ])('refuses %s, outside the listed folder', async (link) => {
      const { app, up } = await hlsRelay();

      expect((await rawGet(base(app), relayPath(link))).status).toBe(404);
      expect(up.requests).toHaveLength(0);
    });
  });
});

describe('DASH manifests through the relay', () => {
  const MPD = 'http://dash.example/live/stream.mpd';
  // `$Number$` is a DASH template identifier that the player replaces with a segment number, so it
  // has to come through the rewriting intact.
  const manifest = '<MPD type="dynamic"><SegmentTemplate initialization="init.m4s" media="chunk-$Number$.m4s"/></MPD>';

  async function dashRelay() {
    const up = await upstream((req, res) => {
      if (req.url === '/d/stream.mpd') res.writeHead(200, { 'Content-Type': 'application/dash+xml' }).end(manifest);
      else res.writeHead(200, { 'Content-Type': 'video/mp4' }).end(`segment ${req.url}`);
    });
    const app = await relayTo(`${up.base}/d/stream.mpd`, {
      allowedLinks: [MPD],
      targets: new Map([[MPD, `${up.base}/d/stream.mpd`]]),
    });
    return { up, app };
  }

  it('rewrites the manifest and fetches its segments from the mapped folder', async () => {
    const { app, up } = await dashRelay();

    const answer = await rawGet(base(app), relayPath(MPD));
    const media = /media="([^"]*)"/.exec(answer.body)?.[1] ?? '';
    // The test plays the part of the player and fills in segment 7. Had the relay percent-encoded
    // the dollar signs, nothing would be replaced and the request would not be for
    // `/d/chunk-7.m4s`.
    const segment = await rawGet(base(app), media.replace('$Number$', '7'));

    expect(answer.headers['content-type']).toBe('application/dash+xml');
    expect(answer.body).toContain(`initialization="${relayPath('http://dash.example/live/init.m4s')}"`);
    expect(segment).toMatchObject({ status: 200, body: 'segment /d/chunk-7.m4s' });
    expect(up.requests.map((r) => r.url)).toEqual(['/d/stream.mpd', '/d/chunk-7.m4s']);
  });

  // The same folder rule for a listed `.mpd` link: a folder name that only begins alike, the
  // parent folder, and a `..` that leads out to `/x.m4s`.
  it.each(['http://dash.example/live-x/chunk-1.m4s', 'http://dash.example/chunk-1.m4s', 'http://dash.example/live/../x.m4s'])(
    'refuses %s, outside the listed folder',
    async (link) => {
      const { app, up } = await dashRelay();

      expect((await rawGet(base(app), relayPath(link))).status).toBe(404);
      expect(up.requests).toHaveLength(0);
    },
  );
});
