// Every hop the relay makes is checked against the address it actually connects to. Where an
// address can be bound here, a listener stands on it and must see no connection at all.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServer } from './app-server.ts';
import type { RunningServer } from './app-server.ts';
import { createStreamRelay } from './stream-relay.ts';
import type { Resolver } from './public-address.ts';
import { rawGet, relayPath, startUpstream, TEST_BUILD } from './test-servers.ts';

const STATION = 'http://station.example/live.mp3';
const REFUSED = 'Station address is not a public address';
const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(closers.splice(0).map((close) => close()));
});

/**
 * Records the host of every connection the relay opens. One to anything but loopback is
 * stopped before a packet leaves: should the check ever let such an address through, the
 * test fails here instead of reaching out.
 */
function watchConnections(): string[] {
  const hosts: string[] = [];
  const guard = <T extends (...args: never[]) => unknown>(connect: T): T =>
    ((options: { host?: string }) => {
      hosts.push(options.host ?? '');
      if (options.host !== '127.0.0.1') throw new Error(`test stopped a connection to ${options.host}`);
      return (connect as unknown as (o: typeof options) => unknown)(options);
    }) as unknown as T;
  const netConnect = guard(net.connect.bind(net));
  const tlsConnect = guard(tls.connect.bind(tls));
  vi.spyOn(net, 'connect').mockImplementation(netConnect);
  vi.spyOn(tls, 'connect').mockImplementation(tlsConnect);
  return hosts;
}

/** A would-be internal service on `host`: counts every connection that reaches it. */
async function internalService(host: string): Promise<{ port: number; connections: () => number }> {
  let connections = 0;
  const server = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end('secret'));
  server.on('connection', () => (connections += 1));
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  closers.push(() => new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  }));
  return { port: (server.address() as AddressInfo).port, connections: () => connections };
}

/** A listed station on loopback (named by the test settings) that redirects to `location`. */
async function redirectingStation(location: string, extra: { resolve?: Resolver } = {}): Promise<RunningServer> {
  const up = await startUpstream((_req, res) => res.writeHead(302, { Location: location }).end());
  closers.push(() => up.close());
  const options = { allowedLinks: new Set([STATION]), targets: new Map([[STATION, `${up.base}/live.mp3`]]), ...extra };
  const server = http.createServer(createStreamRelay(options));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  }));
  const { port } = server.address() as AddressInfo;
  return { server, port, url: `http://127.0.0.1:${port}/`, close: () => Promise.resolve() };
}

const get = (app: RunningServer, link = STATION) => rawGet(app.url.replace(/\/$/, ''), relayPath(link));

describe('relay hops', () => {
  // [listener host, redirect host]: the redirect names the listener's address in another form.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['127.0.0.2', '127.0.0.2'],
    ['127.0.0.1', 'localhost'],
    ['127.0.0.1', '2130706433'],
    ['127.0.0.1', '0x7f.1'],
    ['127.0.0.1', '127.1'],
    ['127.0.0.1', '0.0.0.0'],
    ['127.0.0.1', '[::ffff:127.0.0.1]'],
    ['127.0.0.1', '[::ffff:7f00:1]'],
    ['::1', '[::1]'],
    ['::1', '[::]'],
    ['::1', '[0:0:0:0:0:0:0:1]'],
  ])('refuses a redirect to the service on %s named as %s, which sees no connection', async (listenHost, named) => {
    const service = await internalService(listenHost);
    const app = await redirectingStation(`http://${named}:${service.port}/admin/secret`);

    const answer = await get(app);

    expect(answer).toMatchObject({ status: 502, body: REFUSED });
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(service.connections()).toBe(0);
  });

  it.each([
    'http://10.0.0.1/', 'http://172.16.5.4/', 'http://192.168.1.1/', 'http://100.64.0.1/',
    'http://169.254.169.254/latest/meta-data/', 'http://224.0.0.1/', 'http://255.255.255.255/',
    'https://10.1.2.3/', 'http://[fc00::1]/', 'http://[fd00::2]/', 'http://[fe80::1]/', 'http://[ff02::1]/',
    'http://[::ffff:10.0.0.1]/', 'http://[::ffff:a9fe:a9fe]/', 'http://[::a00:1]/', 'http://[64:ff9b::a9fe:a9fe]/',
  ])('refuses a redirect to %s before connecting', async (location) => {
    const app = await redirectingStation(location);

    expect(await get(app)).toMatchObject({ status: 502, body: REFUSED });
  });

  // Special-use ranges behind a redirect, most of them carrying loopback or another refused
  // IPv4 address; a service waits on loopback at the port they name.
  it.each([
    'http://198.18.0.1', 'http://198.19.7.7', 'http://192.0.0.8', 'http://192.0.2.1', 'http://192.88.99.1',
    'http://198.51.100.1', 'http://203.0.113.1', 'http://[2002:7f00:1::]', 'http://[2002:7f00:1:1::1]', 'http://[2002:7f00:1:808:808::]',
    'https://[2002:7f00:1::]', 'http://[2002:a9fe:a9fe::]', 'http://[2002:c612:1::]', 'http://[2001::1]',
    'http://[2001:0:7f00:1::]', 'http://[2001:db8::1]', 'http://[3fff::1]', 'http://[100::1]',
    'http://[64:ff9b::7f00:1]', 'http://[64:ff9b:1::7f00:1]', 'http://[::ffff:0:7f00:1]', 'http://[::ffff:198.18.0.1]',
    'http://[::127.0.0.1]', 'http://[::7f00:1]', 'http://[2001:2::1]', 'http://[5f00::1]',
  ])('refuses a redirect to %s, with no connection to it', async (origin) => {
    const service = await internalService('127.0.0.1');
    const app = await redirectingStation(`${origin}:${service.port}/latest/meta-data/`);
    const connections = watchConnections();

    expect(await get(app)).toMatchObject({ status: 502, body: REFUSED });
    // The one connection is the listed station's own (loopback, admitted by the test settings).
    expect(connections).toEqual(['127.0.0.1']);
    expect(service.connections()).toBe(0);
  });

  it.each([
    ['the metadata address', 'http', [{ address: '169.254.169.254', family: 4 }]],
    ['a private address among public ones', 'http', [{ address: '93.184.216.34', family: 4 }, { address: '10.0.0.7', family: 4 }]],
    ['a mapped loopback', 'http', [{ address: '::ffff:127.0.0.1', family: 6 }]],
    ['loopback, over https', 'https', [{ address: '127.0.0.1', family: 4 }]],
  ])('refuses a redirect to a name that resolves to %s (%s)', async (_name, scheme, answer) => {
    const asked: string[] = [];
    const resolve: Resolver = (host, options, callback) => {
      asked.push(host);
      if (options.all) callback(null, answer);
      else callback(null, answer[0].address, answer[0].family);
    };
    const app = await redirectingStation(`${scheme}://internal.example/admin`, { resolve });

    expect(await get(app)).toMatchObject({ status: 502, body: REFUSED });
    expect(asked).toEqual(['internal.example']);
  });

  it('checks the address it connects to, so a second DNS answer cannot slip in', async () => {
    // 127.0.0.2 stands in for a public station here; 127.0.0.1 is the internal service. The name
    // answers the "public" address first and the internal one on every later lookup.
    const service = await internalService('127.0.0.1');
    const station = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end('station'));
    await new Promise<void>((resolve, reject) => station.once('error', reject).listen(service.port, '127.0.0.2', resolve));
    closers.push(() => new Promise<void>((resolve) => station.close(() => resolve())));
    let lookups = 0;
    const resolve: Resolver = (_host, options, callback) => {
      lookups += 1;
      const address = lookups === 1 ? '127.0.0.2' : '127.0.0.1';
      if (options.all) callback(null, [{ address, family: 4 }]);
      else callback(null, address, 4);
    };
    const up = await startUpstream((_req, res) => res.writeHead(302, { Location: `http://rebind.example:${service.port}/` }).end());
    closers.push(() => up.close());
    const server = http.createServer(createStreamRelay({
      allowedLinks: new Set([STATION]),
      targets: new Map([[STATION, `${up.base}/live.mp3`]]),
      resolve,
      isPublic: (address) => address === '127.0.0.2',
    }));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    closers.push(() => new Promise<void>((done) => server.close(() => done())));

    const answer = await rawGet(`http://127.0.0.1:${(server.address() as AddressInfo).port}`, relayPath(STATION));

    expect(answer).toMatchObject({ status: 200, body: 'station' });
    expect(lookups).toBe(1);
    expect(service.connections()).toBe(0);
  });

  it('reaches a local address only for a target the test settings name', async () => {
    const service = await internalService('127.0.0.1');
    const local = `http://127.0.0.1:${service.port}/live.mp3`;
    // Listed, but nothing maps it: like a configured station pointing at the host itself.
    const app = await startServer({ root: TEST_BUILD, allowedLinks: [local] });
    closers.push(() => app.close());

    expect(await get(app, local)).toMatchObject({ status: 502, body: REFUSED });
    expect(service.connections()).toBe(0);

    const mapped = await startServer({ root: TEST_BUILD, allowedLinks: [STATION], targets: new Map([[STATION, local]]) });
    closers.push(() => mapped.close());
    expect(await get(mapped)).toMatchObject({ status: 200, body: 'secret' });
  });

  it('keeps serving other listeners after refusing a hop', async () => {
    const service = await internalService('127.0.0.1');
    const app = await redirectingStation(`http://127.0.0.1:${service.port}/`);
    const refusals = await Promise.all([get(app), get(app), get(app)]);

    expect(refusals.map((r) => r.status)).toEqual([502, 502, 502]);
    // The same server still answers: a refused hop leaves no broken state behind.
    const probe = net.connect(app.port, '127.0.0.1');
    await new Promise<void>((resolve, reject) => probe.once('connect', resolve).once('error', reject));
    probe.destroy();
    expect((await get(app)).status).toBe(502);
  });
});
