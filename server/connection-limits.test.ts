// The server's own limits, on real sockets: connections that never finish a request are
// closed, a flowing stream is not, and each side of a stream that stops is named for it.
import { once } from 'node:events';
import http from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app-server.ts';
import type { RunningServer, ServerOptions } from './app-server.ts';
import { rawGet, relayPath, startRawUpstream, startUpstream, TEST_BUILD } from './test-servers.ts';

const STATION = 'http://station.example/live.mp3';
const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
});

async function relayTo(base: string, extra: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const app = await startServer({
    root: TEST_BUILD,
    allowedLinks: [STATION],
    targets: new Map([[STATION, `${base}/live.mp3`]]),
    ...extra,
  });
  closers.push(() => app.close());
  return app;
}

/** A station sending a small frame every few milliseconds, for as long as it is asked. */
async function steadyStation() {
  const up = await startUpstream((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
    const beat = setInterval(() => res.write('frame'), 5);
    res.on('close', () => clearInterval(beat));
  });
  closers.push(() => up.close());
  return up;
}

/** A listener reading the relayed stream; `received` grows while it flows. */
async function listen(app: RunningServer) {
  const request = http.get(`${app.url}${relayPath(STATION).slice(1)}`, { agent: false });
  const [stream] = (await once(request, 'response')) as [http.IncomingMessage];
  const state = { received: 0, closed: false };
  stream.on('data', (chunk: Buffer) => (state.received += chunk.length));
  stream.on('close', () => (state.closed = true));
  closers.push(() => Promise.resolve(void request.destroy()));
  return state;
}

function connect(app: RunningServer): Promise<net.Socket> {
  const socket = net.connect(app.port, '127.0.0.1');
  closers.push(() => Promise.resolve(void socket.destroy()));
  return once(socket, 'connect').then(() => socket);
}

/** Everything the server sends on `socket` until it closes the connection. */
function untilClosed(socket: net.Socket): Promise<string> {
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  return once(socket, 'close').then(() => text);
}

describe('connection limits', () => {
  it('closes idle, trickling and spent keep-alive connections while a stream beside them flows', async () => {
    const up = await steadyStation();
    // The request limit equals the header limit: whatever closes the trickler has seen the
    // stream, begun earlier, outlive the request limit as well.
    const app = await relayTo(up.base, {
      connections: { headersTimeoutMs: 300, requestTimeoutMs: 300, keepAliveTimeoutMs: 200, checkIntervalMs: 50 },
    });
    const stream = await listen(app);

    const idle = await connect(app);
    const trickler = await connect(app);
    trickler.write('GET /relay HTTP/1.1\r\nHost: x\r\n');
    const trickle = setInterval(() => trickler.write('X-Slow: 1\r\n'), 40);
    closers.push(() => Promise.resolve(clearInterval(trickle)));
    const spent = await connect(app);
    spent.write('GET /missing.js HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');

    const [trickled, spentText] = await Promise.all([untilClosed(trickler), untilClosed(spent), untilClosed(idle)]);

    expect(trickled).toMatch(/^HTTP\/1\.1 408 /);
    expect(spentText).toMatch(/^HTTP\/1\.1 404 /);
    const before = stream.received;
    await expect.poll(() => stream.received).toBeGreaterThan(before);
    expect(stream.closed).toBe(false);
  });

  it('keeps the defaults within 30 s for a connection that never finishes its request', async () => {
    const up = await steadyStation();
    const app = await relayTo(up.base);

    expect(app.server.headersTimeout).toBeLessThanOrEqual(25_000);
    expect(app.server.requestTimeout).toBeGreaterThanOrEqual(app.server.headersTimeout);
    expect(app.server.requestTimeout).toBeLessThanOrEqual(25_000);
    expect(app.server.keepAliveTimeout).toBeLessThanOrEqual(10_000);
  });

  // Each cut names the side that stopped: the other side's limit is far away in both.
  it.each([
    ['a listener that stops reading', 'Listener stopped reading', { listenerStallMs: 200, idleTimeoutMs: 60_000 }],
    ['a station that stops sending', 'Station stopped sending', { listenerStallMs: 60_000, idleTimeoutMs: 200 }],
  ])('cuts %s with its own reason', async (_name, reason, relay) => {
    const stationStops = reason === 'Station stopped sending';
    let stationClosed: Promise<unknown> | undefined;
    const up = await startUpstream((_req, res) => {
      stationClosed = once(res, 'close');
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      if (stationStops) return void res.write('a few bytes');
      // As fast as the relay takes it, so whatever stops the flow is the listener.
      const chunk = Buffer.alloc(64 * 1024);
      const pump = () => {
        while (!res.destroyed && res.write(chunk));
      };
      res.on('drain', pump);
      pump();
    });
    closers.push(() => up.close());
    const lines: string[] = [];
    const app = await relayTo(up.base, { relay: { ...relay, log: (line) => lines.push(line) } });

    const listener = await connect(app);
    const closed = untilClosed(listener);
    listener.write(`GET ${relayPath(STATION)} HTTP/1.1\r\nHost: x\r\n\r\n`);
    if (!stationStops) listener.pause();

    await expect.poll(() => lines, { timeout: 4000 }).toEqual([`Relay stream of ${STATION} cut: ${reason}`]);
    listener.resume();
    await closed;
    await stationClosed;
  });
});

describe('bodiless station answers', () => {
  const audio = 'Content-Type: audio/mpeg\r\nContent-Length: 5\r\n';
  // The station keeps its connection open after these: only the answer itself can end the wait.
  it.each([
    ['HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n', 'Station answered 101'],
    ['HTTP/1.1 101 Switching Protocols\r\n\r\n', 'Station answered 101'],
    [`HTTP/1.1 204 No Content\r\n${audio}\r\n`, 'Station answered 204'],
    [`HTTP/1.1 205 Reset Content\r\n${audio}\r\n`, 'Station answered 205'],
    [`HTTP/1.1 304 Not Modified\r\n${audio}\r\n`, 'Station answered 304'],
  ])('answers 502 to %j at once', async (answer, text) => {
    const up = await startRawUpstream(answer);
    closers.push(() => up.close());
    const app = await relayTo(up.base);

    const got = await rawGet(app.url.replace(/\/$/, ''), relayPath(STATION));

    expect(got).toMatchObject({ status: 502, body: text });
  });

  it('passes an interim 103 by and relays the answer that follows', async () => {
    const up = await startRawUpstream(
      `HTTP/1.1 103 Early Hints\r\nLink: </a>\r\n\r\nHTTP/1.1 200 OK\r\n${audio}\r\naudio`,
    );
    closers.push(() => up.close());
    const app = await relayTo(up.base);

    expect(await rawGet(app.url.replace(/\/$/, ''), relayPath(STATION))).toMatchObject({ status: 200, body: 'audio' });
  });
});
