// Older streaming servers answer with "ICY 200 OK" instead of an HTTP status line.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app-server.ts';
import { rawGet, relayPath, TEST_BUILD } from './test-servers.ts';

/**
 * The listed link a listener asks for. The targets map points it at the local station, so the test
 * needs no real host of this name.
 */
const STATION = 'http://old.example/;stream.mp3';
const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  // Closed together and not in turn: a station's close waits for its open connections, and the
  // relay may be the one holding them. splice(0) empties the list, so the next test starts with
  // none.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** metaint 8: eight audio bytes, then one metadata block ("StreamTitle='Old song';", padded to 32). */
const AUDIO = 'ABCDEFGH';
/**
 * The title text is 23 characters, so 9 NULs fill it up to 32.
 */
const META = "StreamTitle='Old song';".padEnd(32, '\0');
/**
 * The byte 2 before the metadata is its length in units of 16, hence 32 bytes. In all 8 + 1 + 32 +
 * 8 = 49 bytes, each of them ASCII, which lets the body be compared after a trip through a UTF-8
 * string.
 */
const BODY = Buffer.concat([Buffer.from(AUDIO), Buffer.from([2]), Buffer.from(META), Buffer.from(AUDIO)]);

/** A raw TCP station that writes `pieces` one by one, then closes. */
async function oldStation(pieces: readonly (string | Buffer)[]): Promise<{ base: string; requests: string[] }> {
  const requests: string[] = [];
  const server = net.createServer((socket) => {
    // The answer starts at the first chunk of the request, without parsing it; that chunk is what
    // the assertions later read.
    socket.once('data', (request: Buffer) => {
      requests.push(request.toString('latin1'));
      void (async () => {
        for (const piece of pieces) {
          socket.write(piece);
          // Without a pause TCP could join the pieces, and the relay would not get to see the
          // status line split.
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        socket.end();
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, requests };
}

async function relayTo(target: string) {
  const app = await startServer({ root: TEST_BUILD, allowedLinks: [STATION], targets: new Map([[STATION, target]]) });
  closers.push(() => app.close());
  return app;
}

const HEAD = 'ICY 200 OK\r\nicy-name: Old FM\r\nicy-metaint: 8\r\nicy-br: 64\r\ncontent-type: audio/mpeg\r\n\r\n';

describe('ICY status line', () => {
  // Both cases send the same bytes. The second hands over "I" and "C" alone, so the relay has to
  // wait for more before it can tell which protocol is answering.
  it.each([
    ['in one piece', [Buffer.concat([Buffer.from(HEAD), BODY])]],
    ['with the status line split', ['I', 'C', 'Y 200 OK\r\n', HEAD.slice('ICY 200 OK\r\n'.length), BODY]],
  ])('relays an ICY 200 OK station %s, headers and metadata included', async (_how, pieces) => {
    const station = await oldStation(pieces);
    const app = await relayTo(`${station.base}/;stream.mp3`);

    const answer = await rawGet(app.url.replace(/\/$/, ''), relayPath(STATION), { 'Icy-MetaData': '1' });

    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'icy-name': 'Old FM', 'icy-metaint': '8', 'content-type': 'audio/mpeg' });
    expect(Buffer.from(answer.body, 'utf8').equals(BODY)).toBe(true);
    expect(station.requests[0]).toMatch(/^GET \/;stream\.mp3 HTTP\/1\.1\r\n/);
    expect(station.requests[0]).toMatch(/\r\nicy-metadata: 1\r\n/i);
  });

  // An ICY error keeps its own status, while an answer the relay will not pass on becomes 502.
  // "ICX" shares two letters with "ICY", so a match decided before the third would let it through.
  it.each([
    ['an ICY error status', 401, 'ICY 401 Service Unavailable\r\n\r\n'],
    ['an ICY answer of another type', 502, 'ICY 200 OK\r\ncontent-type: text/html\r\n\r\n<script>x</script>'],
    ['a line that only starts like one', 502, 'ICX 200 OK\r\n\r\n'],
  ])('answers %s with %i', async (_name, status, raw) => {
    const station = await oldStation([raw]);
    const app = await relayTo(`${station.base}/;stream.mp3`);

    const answer = await rawGet(app.url.replace(/\/$/, ''), relayPath(STATION));

    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('<script>');
  });
});
