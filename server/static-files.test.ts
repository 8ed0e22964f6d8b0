/*
 * Starts real servers on small build folders in temporary directories and checks their HTTP
 * answers: status, headers and body bytes. Each group writes its files first and starts the server
 * afterwards, because the page sources file is read and checked at the start. The servers get an
 * empty list of relay links, as only files are asked for. Text answers are fetched with rawGet;
 * request is used where the method or the undecoded bytes matter. After a group its servers are
 * closed before their folders are deleted.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app-server.ts';
import type { RunningServer } from './app-server.ts';
import { rawGet } from './test-servers.ts';
import { PAGE_SOURCES_FILE } from './page-policy.ts';
import { APP_SHELL_FILE } from './static-files.ts';
import { precompressFolder } from '../scripts/vite/precompress.ts';

const STATION_ROUTE = '/radioplayer_1694610950_9e1b6d47f9';
const DASHBOARD_ROUTE = '/dashboard_1635200557_0e842b0017';
/**
 * Goes into the sources file as the app's own addresses. An address of the same shape that is not
 * listed, such as /radioplayer_0000000000_deadbeef00, is expected to get a 404.
 */
const ROUTES = ['/about', STATION_ROUTE, DASHBOARD_ROUTE];

/** The sources file of a build whose page loads nothing from elsewhere. */
const OWN_ORIGIN_ONLY = JSON.stringify({ connect: [], styleHashes: [], scriptHashes: [], routes: ROUTES });

describe('static files of the build', () => {
  let folder: string;
  let app: RunningServer;
  let base: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'brivona-static-'));
    const root = join(folder, 'dist');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<title>Brivona</title>');
    writeFileSync(join(root, 'assets', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'lato.woff2'), 'font');
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    writeFileSync(join(root, PAGE_SOURCES_FILE), OWN_ORIGIN_ONLY);
    // Lies one level above the build folder, just where a path that climbs out with ".." would
    // land.
    writeFileSync(join(folder, 'secret.txt'), 'secret');
    // A sibling whose name starts like the build folder's: a bare prefix test would let it through.
    mkdirSync(join(folder, 'dist-old'));
    writeFileSync(join(folder, 'dist-old', 'index.html'), 'secret old build');
    app = await startServer({ root, allowedLinks: [] });
    base = app.url.replace(/\/$/, '');
  });

  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Files under /assets/ may be cached for 31536000 seconds, which is 365 days of 86400, and
  // lato.woff2 shows that the name needs no hash for it. Files at the top of the build must be
  // revalidated on each use.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<title>Brivona</title>'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/assets/lato.woff2', 'font/woff2', 'public, max-age=31536000, immutable', 'font'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache', '{}'],
  ])('serves %s as %s', async (path, type, cache, body) => {
    const answer = await rawGet(base, path);

    expect(answer).toMatchObject({ status: 200, body, headers: { 'content-type': type, 'cache-control': cache } });
  });

  // This build has neither a shell file nor pages of its own for these routes, so index.html
  // answers for them. The query plays no part in the match.
  it.each(['/about', STATION_ROUTE, `${DASHBOARD_ROUTE}?x=1`])(
    'opens the app for the route address %s',
    async (path) => {
      const answer = await rawGet(base, path);

      expect(answer).toMatchObject({ status: 200, body: '<title>Brivona</title>' });
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    },
  );

  it.each(['/assets/missing-file.js', '/missing.png', '/a/b/c'])('answers 404 for the missing file %s', async (path) => {
    expect((await rawGet(base, path)).status).toBe(404);
  });

  // The same climb in several spellings: plain, with encoded dots, slashes or a backslash, and a
  // NUL byte. Decoded, /assets/..%2f..%2fsecret.txt goes from assets to the build folder, then to
  // its parent, where secret.txt lies.
  it.each([
    '/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/%00',
    '/../dist-old/index.html', '/%2e%2e/dist-old/index.html', '/assets/..%2f..%2fdist-old%2findex.html',
  ])(
    'never serves anything outside the build for %s',
    async (path) => {
      const answer = await rawGet(base, path);

      expect(answer.body).not.toContain('secret');
      // Either outcome will do, a 404 or the app's page; any other body fails, even one without
      // the marker word.
      expect(answer.status === 404 || answer.body === '<title>Brivona</title>').toBe(true);
    },
  );
});

describe('pages the build drew ahead', () => {
  // The two pages differ only inside the root element, so comparing the body tells which file was
  // sent.
  const DRAWN = '<title>Brivona</title><div id="root"><a href="/radioplayer_1">tile</a></div>';
  const SHELL = '<title>Brivona</title><div id="root"></div>';
  let folder: string;
  let app: RunningServer;
  const build = { base: '' };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'brivona-drawn-'));
    const root = join(folder, 'dist');
    mkdirSync(root);
    writeFileSync(join(root, 'index.html'), DRAWN);
    // The file name is the dashboard route without its slash, plus .html, which ties the drawn
    // page to that address. The station route and /about have no such file and get the shell.
    writeFileSync(join(root, 'dashboard_1635200557_0e842b0017.html'), DRAWN);
    writeFileSync(join(root, APP_SHELL_FILE), SHELL);
    writeFileSync(join(root, PAGE_SOURCES_FILE), OWN_ORIGIN_ONLY);
    // An HTML file of the build that is no page of the app's addresses stays a file.
    mkdirSync(join(root, 'extra'));
    writeFileSync(join(root, 'extra', 'notes.html'), '<p>notes</p>');
    // A page beside the build must not become a route's page through its name.
    writeFileSync(join(folder, 'outside.html'), 'secret page');
    app = await startServer({ root, allowedLinks: [] });
    build.base = app.url.replace(/\/$/, '');
  });

  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/', DRAWN],
    [DASHBOARD_ROUTE, DRAWN],
    [`${DASHBOARD_ROUTE}?from=home`, DRAWN],
    [STATION_ROUTE, SHELL],
    ['/about', SHELL],
  ])('%s opens the app with its own page', async (path, body) => {
    const answer = await rawGet(build.base, path);

    expect(answer).toMatchObject({ status: 200, body, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' } });
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('serves an HTML file of the build that is no page of the app as the file it is', async () => {
    const answer = await rawGet(build.base, '/extra/notes.html');

    expect(answer).toMatchObject({ status: 200, body: '<p>notes</p>' });
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
  });

  // The shell draws nothing ahead, so the app's not-found page comes without a dashboard first.
  it.each([
    '/index', '/no/such/page', '/radioplayer_0000000000_deadbeef00', '/about/', '/About', `${DASHBOARD_ROUTE}/`,
    '/dashboard_1635200557_0e842b0017%2F', '/app', '/outside', '//outside', '//outside/about', '//',
    // The pages themselves, by their file names.
    '/index.html', `/${APP_SHELL_FILE}`, `${DASHBOARD_ROUTE}.html`,
  ])('%s is no address of the app: 404 with the shell', async (path) => {
    for (const method of ['GET', 'HEAD']) {
      // The star matches any existing version, so a server that applied the condition to this
      // answer would send 304 instead of 404.
      const answer = await request(build.base, path, { 'If-None-Match': '*' }, method);

      expect(answer.status).toBe(404);
      expect(answer.body.toString('utf8')).toBe(method === 'GET' ? SHELL : '');
      expect(answer.headers).toMatchObject({ 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
      // A not-found answer is no version of anything: nothing to revalidate against.
      expect(answer.headers.etag).toBeUndefined();
      expect(answer.headers['last-modified']).toBeUndefined();
    }
  });

  // Unlike /index.html above, these names end in something other than .html, and they get the
  // short text answer instead of the app's shell.
  it.each(['/missing.png', '/assets/missing.js', '/index.htm'])('the missing file %s stays a plain 404', async (path) => {
    const answer = await rawGet(build.base, path);

    expect(answer).toMatchObject({ status: 404, body: 'Not found', headers: { 'content-type': 'text/plain; charset=utf-8' } });
  });

  // Adding .html to the first of these names would give the page beside the build, whose text
  // holds the marker word.
  it.each(['/../outside', '/%2e%2e/outside', '/assets/..%2f..%2foutside', '/assets/..%2f..%2foutside.html'])(
    'never serves a page outside the build for %s',
    async (path) => {
      const answer = await rawGet(build.base, path);

      expect(answer.body).not.toContain('secret');
      expect(answer.status === 404 || answer.body === SHELL).toBe(true);
    },
  );
});

describe('files the build keeps to itself, however the address is spelled', () => {
  let folder: string;
  let app: RunningServer;
  let base: string;
  /** Each holds this text, so no answer may. */
  const KEPT = 'kept by the build';
  const BUILD_ONLY = [
    '/assets/index-abc123.js.map', `/${PAGE_SOURCES_FILE}`,
    '/index.html.br', '/index.html.gz', '/assets/index-abc123.js.br', '/assets/index-abc123.js.gz',
  ];
  // What follows the name, and names the file as a folder; '' is the plain name.
  const TAILS = ['', '/', '%2F', '%2f', '//', '/.', '%2F.', '%2f.', '%2F%2E', '/%2e', '%2F/', '/x', '%2F..'];
  // The same name with one of its characters percent-encoded.
  const encodings = (path: string) => {
    // For /index.html.br this gives the name itself, /index.html%2Ebr and /index.html.b%72, since
    // r is 72 in hexadecimal. All three decode to the same file name.
    const last = path.length - 1;
    const dot = path.lastIndexOf('.');
    return [path, `${path.slice(0, dot)}%2E${path.slice(dot + 1)}`, `${path.slice(0, last)}%${path.charCodeAt(last).toString(16)}`];
  };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'brivona-kept-'));
    const root = join(folder, 'dist');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<title>Brivona</title>');
    writeFileSync(join(root, 'assets', 'index-abc123.js'), 'console.log(1)');
    // The sources file needs real content, or the server would refuse to start; the other files
    // hold the marker text.
    for (const path of BUILD_ONLY) writeFileSync(join(root, path), path.endsWith('.json') ? OWN_ORIGIN_ONLY : KEPT);
    // Outside the build, reached through links inside it.
    mkdirSync(join(folder, 'outside'));
    writeFileSync(join(folder, 'outside', 'secret.txt'), `outside ${KEPT}`);
    // Catches ".." after a folder link. Worked out on the text alone, linked-dir/../index.html is
    // the build's own page; followed through the link, it is this file, because linked-dir points
    // to the folder next to it.
    writeFileSync(join(folder, 'index.html'), `outside page ${KEPT}`);
    symlinkSync(join(folder, 'outside', 'secret.txt'), join(root, 'linked.txt'));
    symlinkSync(join(folder, 'outside'), join(root, 'linked-dir'));
    // A link inside the build to one of its kept files, and one to a file it serves.
    symlinkSync('index-abc123.js.map', join(root, 'assets', 'alias.js'));
    writeFileSync(join(root, 'about.txt'), 'Brivona');
    symlinkSync('about.txt', join(root, 'alias.txt'));
    // A compressed copy that links out of the build.
    writeFileSync(join(root, 'assets', 'leak.js'), 'console.log("plain")');
    // The plain leak.js is a normal file and only its gzip copy is a link, so the server has to
    // judge the copy separately from the file it belongs to.
    symlinkSync(join(folder, 'outside', 'secret.txt'), join(root, 'assets', 'leak.js.gz'));
    app = await startServer({ root, allowedLinks: [] });
    base = app.url.replace(/\/$/, '');
  });

  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Six names in three spellings with thirteen endings make 234 addresses, so a check that
  // compares only the plain spelling of a name would fail here.
  it.each(BUILD_ONLY.flatMap((path) => encodings(path).flatMap((spelled) => TAILS.map((tail) => spelled + tail))))(
    '%s answers 404',
    async (path) => {
      // Both codings are accepted here, so the stored copies also come into question as answers.
      const answer = await rawGet(base, path, { 'Accept-Encoding': 'br, gzip' });

      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain(KEPT);
    },
  );

  // The empty ending is left out because the plain script name is served with 200. With any other
  // ending the address treats a file as a folder.
  it.each(TAILS.filter((tail) => tail !== '').flatMap((tail) => ['/assets/index-abc123.js', '/index.html'].map((path) => path + tail)))(
    'a served file named as a folder, %s, answers 404',
    async (path) => {
      expect((await rawGet(base, path)).status).toBe(404);
    },
  );

  it.each([
    ['a file link out of the build', '/linked.txt', 404, undefined],
    ['a folder link out of the build', '/linked-dir/secret.txt', 404, undefined],
    ['".." after a folder link, resolved where the link points', '/linked-dir%2F..%2Findex.html', 404, undefined],
    ['a link to a source map, under a name that would be served', '/assets/alias.js', 404, undefined],
    ['a link to a served file inside the build', '/alias.txt', 200, 'Brivona'],
    ['a file whose compressed copy links out of the build', '/assets/leak.js', 200, 'console.log("plain")'],
  ])('%s: %s answers %i', async (_, path, status, body) => {
    // Asks for gzip, so that leak.js.gz would be chosen if links were not followed to where they
    // end.
    const answer = await rawGet(base, path, { 'Accept-Encoding': 'gzip' });

    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain(KEPT);
    if (body === undefined) return;
    expect(answer.body).toBe(body);
    // No coding is named, which shows that the plain file was sent and not the linked copy.
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

interface BytesAnswer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A request whose body comes back as the bytes sent, undecoded. */
function request(base: string, path: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET'): Promise<BytesAnswer> {
  return new Promise((resolve, reject) => {
    // Only the host and port are taken from the base. The path is sent exactly as written, so
    // //outside or an encoded character reaches the server without a URL parser changing it first.
    const { hostname, port } = new URL(base);
    // With agent set to false each request has a connection of its own, and no idle one is kept
    // for reuse when the server closes.
    const req = http.request({ hostname, port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      // An answer that breaks off after its headers fails the test at once instead of leaving the
      // promise open.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the coding a test expects. The entry for none returns the bytes unchanged, so the same
 * check works for compressed and plain answers.
 */
const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: (data) => brotliDecompressSync(data),
  gzip: (data) => gunzipSync(data),
  none: (data) => data,
};

/** Text that compresses, as the build's files do. */
const text = (seed: string) => Array.from({ length: 200 }, (_, i) => `${seed} line ${i % 17};`).join('\n');

describe('compressed copies of the build', () => {
  let folder: string;
  let root: string;
  let app: RunningServer;
  let base: string;
  // The keys serve as file paths below the build folder and, except for the page, as request
  // addresses; the values are the bytes each answer must decode to.
  const files: Record<string, string> = {
    '/index.html': `<!doctype html><title>Brivona</title>${text('<p>page</p>')}`,
    '/assets/index-abc123.js': text('console.log(1)'),
    '/assets/index-abc123.css': text('body { margin: 0 }'),
    '/assets/icons-abc123.svg': `<svg xmlns="http://www.w3.org/2000/svg">${text('<path d="M0 0"/>')}</svg>`,
    '/manifest.webmanifest': JSON.stringify({ name: 'Brivona', icons: Array(40).fill({ src: '/icons/icon-192.png' }) }),
    '/data.json': JSON.stringify(Array(100).fill({ station: 'Brivona' })),
  };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'brivona-packed-'));
    root = join(folder, 'dist');
    mkdirSync(join(root, 'assets'), { recursive: true });
    for (const [path, body] of Object.entries(files)) writeFileSync(join(root, path), body);
    writeFileSync(join(root, PAGE_SOURCES_FILE), OWN_ORIGIN_ONLY);
    // The content would compress well, so a missing copy of this file can only come from its type,
    // not from a lack of gain.
    writeFileSync(join(root, 'assets', 'lato.woff2'), text('font'));
    // Written before the compression step so that copies of the old text exist; the file is then
    // overwritten while the copies keep the old content.
    writeFileSync(join(root, 'assets', 'stale-abc123.js'), text('old'));
    await precompressFolder(root);
    // A copy left over from an earlier build: the file changed after it was compressed.
    writeFileSync(join(root, 'assets', 'stale-abc123.js'), text('new'));
    // The copies were made moments ago, and their times could be too close to the file's to tell
    // apart. Setting them to the year 2000 makes them clearly older.
    utimesSync(join(root, 'assets', 'stale-abc123.js.gz'), new Date(2000, 0, 1), new Date(2000, 0, 1));
    utimesSync(join(root, 'assets', 'stale-abc123.js.br'), new Date(2000, 0, 1), new Date(2000, 0, 1));
    // Copies of one size and one time as the file: only the coding tells their validators apart.
    for (const suffix of ['', '.br', '.gz']) {
      const path = join(root, 'assets', `same-size-abc123.js${suffix}`);
      // Sixty-four letters are neither valid gzip nor valid Brotli. That does no harm, as this
      // file is used only for statuses and ETags and its body is not decoded.
      writeFileSync(path, 'x'.repeat(64));
      // The copies must not be older than the file, or they would be passed over as stale; equal
      // times keep them in use.
      utimesSync(path, new Date(2020, 0, 1), new Date(2020, 0, 1));
    }
    app = await startServer({ root, allowedLinks: [] });
    base = app.url.replace(/\/$/, '');
  });

  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('the build step writes both copies of every text file, and none of other files', () => {
    for (const path of Object.keys(files)) {
      // The second argument of expect is the message shown on failure, so the missing copy is
      // named although all files share one test.
      for (const suffix of ['.br', '.gz']) expect(existsSync(join(root, path + suffix)), path + suffix).toBe(true);
    }
    expect(existsSync(join(root, 'assets', 'lato.woff2.gz'))).toBe(false);
  });

  it.each(Object.keys(files).flatMap((path) => ['br', 'gzip'].map((coding) => [path, coding])))(
    '%s in %s decodes to the original bytes, and HEAD announces the same length and coding',
    async (path, coding) => {
      // The page is asked for by its address, never by its file name.
      const address = path === '/index.html' ? '/' : path;
      const get = await request(base, address, { 'Accept-Encoding': coding });
      const head = await request(base, address, { 'Accept-Encoding': coding }, 'HEAD');

      expect(get.status).toBe(200);
      expect(get.headers['content-encoding']).toBe(coding);
      expect(get.headers.vary).toBe('Accept-Encoding');
      // Decoding must restore the exact text, while the next two checks make sure that the body
      // really shrank and that the length counts the compressed bytes.
      expect(decoders[coding](get.body).toString('utf8')).toBe(files[path]);
      expect(get.body.length).toBeLessThan(Buffer.byteLength(files[path]));
      expect(Number(get.headers['content-length'])).toBe(get.body.length);
      expect(head.body.length).toBe(0);
      // HEAD sends no body, but its length must be that of the compressed answer, not of the plain
      // file.
      expect(head.headers).toMatchObject({
        'content-length': get.headers['content-length'], 'content-encoding': coding, etag: get.headers.etag,
      });
    },
  );

  // A coding without q counts as 1, so "br;q=0.5, gzip" gives gzip. On a tie br comes before gzip,
  // and both before the plain file, whatever the order in the header. A star stands for codings
  // not named, so "br;q=0, *" leaves gzip. A q above 1, with more than three decimals or without a
  // number does not count, and a coding both allowed and refused is not used. When nothing fits,
  // even with "identity;q=0", the plain file is sent with status 200.
  it.each([
    // What browsers send, and the choices among several codings.
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['BR', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['gzip;q=1.000, br;q=0.999', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip, , br', 'br'],
    ['identity, gzip', 'gzip'],
    ['identity;q=0', 'none'],
    // q=0 refuses a coding.
    ['br;q=0', 'none'],
    ['br;q=0, gzip;q=0.000', 'none'],
    ['*;q=0', 'none'],
    ['deflate, zstd', 'none'],
    ['identity', 'none'],
    ['gzip;q=0.5, identity', 'none'],
    // Empty, or nothing we can parse: the plain file.
    ['', 'none'],
    ['br;q=', 'none'],
    ['br;q=abc', 'none'],
    ['gzip;q=2', 'none'],
    ['gzip;q=0.1234', 'none'],
    ['gzip;level=9', 'none'],
    ['br gzip', 'none'],
    ['br;q=1, br;q=0', 'none'],
    ['"br"', 'none'],
    [';q=1', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    const path = '/assets/index-abc123.js';
    const answer = await request(base, path, { 'Accept-Encoding': accept });

    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(coding);
    // Needed on the plain answer too: without it a shared cache could hand the body stored for one
    // client to another that accepts different codings.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoders[coding](answer.body).toString('utf8')).toBe(files[path]);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('a request without Accept-Encoding gets the plain file', async () => {
    const answer = await request(base, '/assets/index-abc123.css');

    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(files['/assets/index-abc123.css']);
  });

  it('a copy older than its file is never sent', async () => {
    const answer = await request(base, '/assets/stale-abc123.js', { 'Accept-Encoding': 'br, gzip' });

    // Both copies still decode to the old text, so the plain file is the only right answer
    // although the client accepts either coding.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(text('new'));
  });

  it('files that are not text are sent as they are, without Vary', async () => {
    const answer = await request(base, '/assets/lato.woff2', { 'Accept-Encoding': 'br, gzip' });

    expect(answer.headers['content-encoding']).toBeUndefined();
    // With no copies the answer is the same for every Accept-Encoding, and a Vary header would
    // only split caches for nothing.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(text('font'));
  });

  // On a file system that ignores case, the upper-case name reaches the same stored copy, so it
  // must be refused as well.
  it.each(['/assets/index-abc123.js.br', '/assets/index-abc123.js.gz', '/index.html.gz', '/INDEX.HTML.BR'])(
    'the stored copy %s is not served under its own name',
    async (path) => {
      expect((await request(base, path)).status).toBe(404);
    },
  );

  describe('conditional requests', () => {
    const codings = ['br', 'gzip', 'identity'] as const;
    // Asks for the path once per coding and collects the ETag and date of each answer, in the
    // order of the codings list. The later requests send these values back as conditions.
    const validators = async (path: string) => Promise.all(codings.map(async (coding) => {
      const { headers } = await request(base, path, { 'Accept-Encoding': coding });
      return { coding, etag: headers.etag!, lastModified: headers['last-modified']! };
    }));

    it.each(['/', '/about', '/manifest.webmanifest', '/assets/index-abc123.js', '/assets/same-size-abc123.js'])(
      '%s: each coding has its own ETag; a matching one gets 304 with no body, another coding\'s gets the file',
      async (path) => {
        const all = await validators(path);
        // For same-size-abc123.js the size and time are equal in all three variants, so an ETag
        // built from those two alone would leave one entry here instead of three.
        expect(new Set(all.map((v) => v.etag)).size).toBe(codings.length);

        for (const [i, { coding, etag }] of all.entries()) {
          const same = await request(base, path, { 'Accept-Encoding': coding, 'If-None-Match': etag });
          expect(same.status, coding).toBe(304);
          expect(same.body.length).toBe(0);
          // The 304 has to repeat the ETag and Vary, so a cache knows which stored variant it may
          // go on using.
          expect(same.headers).toMatchObject({ etag, vary: 'Accept-Encoding' });

          // Takes the next coding's ETag and wraps around at the end: br is tried with gzip's,
          // gzip with the plain file's, and the plain file with br's.
          const other = all[(i + 1) % all.length].etag;
          // Neither entry names the variant asked for, so the whole body is due. The leading
          // "nope" makes the header a list that has to be read to its end.
          const changed = await request(base, path, { 'Accept-Encoding': coding, 'If-None-Match': `"nope", ${other}` });
          expect(changed.status, coding).toBe(200);
          expect(changed.body.length).toBeGreaterThan(0);
        }
      },
    );

    it.each([
      ['a list holding the ETag', 304, (etag: string) => ({ 'If-None-Match': `"old", ${etag}` })],
      ['the weak form of the ETag', 304, (etag: string) => ({ 'If-None-Match': `W/${etag}` })],
      ['*', 304, () => ({ 'If-None-Match': '*' })],
      ['Last-Modified as If-Modified-Since', 304, (_: string, modified: string) => ({ 'If-Modified-Since': modified })],
      ['a later If-Modified-Since', 304, () => ({ 'If-Modified-Since': new Date(Date.now() + 60_000).toUTCString() })],
      ['an earlier If-Modified-Since', 200, () => ({ 'If-Modified-Since': 'Sat, 01 Jan 2000 00:00:00 GMT' })],
      ['an If-Modified-Since that is no date', 200, () => ({ 'If-Modified-Since': 'yesterday' })],
      // If-None-Match decides when both are sent.
      ['a stale ETag with a matching date', 200, (_: string, modified: string) => ({ 'If-None-Match': '"old"', 'If-Modified-Since': modified })],
    ])('index.html with %s answers %i', async (_, status, conditions) => {
      // The values come from the gzip answer because the request below asks for gzip; the ETag of
      // another coding would not match.
      const [{ etag, lastModified }] = (await validators('/')).filter((v) => v.coding === 'gzip');
      // Last-Modified carries whole seconds while a file time can be finer. When the date is sent
      // back unchanged, the file must still count as not modified.
      const answer = await request(base, '/', { 'Accept-Encoding': 'gzip', ...conditions(etag, lastModified) });

      expect(answer.status).toBe(status);
      expect(answer.body.length === 0).toBe(status === 304);
    });
  });
});

describe('headers of the page and the files', () => {
  let folder: string;
  // Holds the servers to close at the end. Its length also numbers the folders, as in page0 and
  // page1, so tests that start a server do not share one.
  const started: RunningServer[] = [];

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'brivona-headers-'));
  });

  afterAll(async () => {
    await Promise.all(started.map((s) => s.close()));
    rmSync(folder, { recursive: true, force: true });
  });

  // Writes a small build and starts a server on it. Without sources the file is left out, which
  // the refusal test relies on. A failed start rejects before the push, so the list holds only
  // servers that run.
  async function serve(name: string, sources?: string): Promise<string> {
    const root = join(folder, name);
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<title>Brivona</title>');
    writeFileSync(join(root, 'assets', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'index-abc123.js.map'), '{"mappings":""}');
    if (sources !== undefined) writeFileSync(join(root, PAGE_SOURCES_FILE), sources);
    const app = await startServer({ root, allowedLinks: [] });
    started.push(app);
    return app.url.replace(/\/$/, '');
  }

  // The valid starting point: the refusal cases below mostly copy it and spoil one field, so the
  // refusal can be traced to that field.
  const SOURCES = {
    connect: ['https://events.brivona.example', 'https://crash.brivona.example:8443'],
    styleHashes: ['sha256-vV87ndVxzSFuaiZuHPj71AJU+tFW2GCAl5yrMEbwYfA='],
    scriptHashes: [],
    routes: ROUTES,
  };

  // Turns a policy into a map from directive to values: "script-src 'self'; form-action 'none'"
  // gives script-src with 'self' and form-action with 'none'. For a missing header no directive is
  // found, so the checks on it fail.
  const directives = (csp: string | string[] | undefined) =>
    new Map(String(csp ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

  it.each(['/', '/about', STATION_ROUTE])(
    '%s carries the page policy with the services the build named',
    async (path) => {
      const base = await serve(`page${started.length}`, JSON.stringify(SOURCES));
      const { headers } = await request(base, path);
      const csp = directives(headers['content-security-policy']);

      // With nothing allowed by default, each kind of content the page loads needs a directive of
      // its own.
      expect(csp.get('default-src')).toEqual(["'none'"]);
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      // No <base> may move the page's relative addresses, and no form may post anywhere.
      expect(csp.get('base-uri')).toEqual(["'none'"]);
      expect(csp.get('form-action')).toEqual(["'none'"]);
      // The list of script hashes is empty in this build, so nothing is added after 'self'.
      expect(csp.get('script-src')).toEqual(["'self'"]);
      // The hashes name the inline styles and the style attributes of the drawn markup.
      expect(csp.get('style-src')).toEqual(["'self'", "'unsafe-hashes'", `'${SOURCES.styleHashes[0]}'`]);
      // An exact comparison: the build's services in their order, after the page's own origin, and
      // nothing more.
      expect(csp.get('connect-src')).toEqual(["'self'", ...SOURCES.connect]);
      for (const [, values] of csp) {
        // Values are compared whole, so a bare https:, which would admit every host, is caught,
        // while a full address such as the events service passes.
        for (const unsafe of ["'unsafe-inline'", "'unsafe-eval'", '*', 'http:', 'https:']) expect(values).not.toContain(unsafe);
      }
      expect(headers).toMatchObject({
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'cross-origin-opener-policy': 'same-origin',
      });
      // An empty list in brackets switches the feature off. The pattern wants a complete entry,
      // bounded by a comma or an end of the header, so a longer name that ends in camera does not
      // satisfy it.
      expect(headers['permissions-policy']).toMatch(/(^|, )camera=\(\)(,|$)/);
      expect(headers['permissions-policy']).toMatch(/(^|, )geolocation=\(\)(,|$)/);
    },
  );

  it('refuses to start without the build\'s sources, naming the file and the rebuild command', async () => {
    // Without them the page policy would block the app's own inline script.
    await expect(serve('bare')).rejects.toThrow(`${join(folder, 'bare', PAGE_SOURCES_FILE)} is missing: rebuild the app with "npm run build"`);
  });

  it.each([
    ['/assets/index-abc123.js', 200],
    ['/assets/missing.js', 404],
    ['/assets/index-abc123.js.map', 404],
    ['/assets/index-abc123.js.MAP', 404],
    [`/${PAGE_SOURCES_FILE}`, 404],
  ])('%s answers %i with nosniff and same-origin resource policy, and no page policy', async (path, status) => {
    const base = await serve(`file${started.length}`, JSON.stringify(SOURCES));
    const answer = await request(base, path);

    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cross-origin-resource-policy': 'same-origin' });
    // The page policy belongs to HTML answers; neither the script nor these plain 404 answers
    // carry it.
    expect(answer.headers['content-security-policy']).toBeUndefined();
    // The source map in this build contains that word, so its absence shows that the refusal does
    // not leak the file's content.
    expect(answer.body.toString('utf8')).not.toContain('mappings');
  });

  // The values end up in a header, where punctuation has meaning. A semicolon in a source would
  // end connect-src and begin a new directive, and a hash is placed between single quotes, so one
  // holding quotes would turn into two values. Routes are limited as well: no parent folder and no
  // file name.
  it.each([
    ['a source that smuggles a directive', { ...SOURCES, connect: ["https://a.example; script-src 'unsafe-inline'"] }],
    ['a wildcard source', { ...SOURCES, connect: ['*'] }],
    ['a hash with a quote', { ...SOURCES, styleHashes: ["sha256-abc=' 'unsafe-inline"] }],
    ['a missing list', { connect: [], styleHashes: [], routes: [] }],
    ['no routes', { connect: [], styleHashes: [], scriptHashes: [] }],
    ['a route that names a parent', { ...SOURCES, routes: ['/about', '/../secret'] }],
    ['a route that names a file', { ...SOURCES, routes: ['/index.html'] }],
    ['no object', null],
    ['no JSON', '{"connect": ['],
  ])('refuses to start on a sources file with %s', async (_, sources) => {
    // A text is written as it is, which allows broken JSON; other values are serialised first. The
    // null case thus becomes the valid JSON text null, which is refused for not being an object.
    const text = typeof sources === 'string' ? sources : JSON.stringify(sources);
    // A refused start adds nothing to the list of servers, so its length stays the same from case
    // to case; the random part keeps the folders apart.
    await expect(serve(`bad${started.length}-${Math.random()}`, text)).rejects.toThrow(PAGE_SOURCES_FILE);
  });
});
