import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app-server.ts';
import type { RunningServer } from './app-server.ts';
import { rawGet } from './test-servers.ts';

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
    writeFileSync(join(folder, 'secret.txt'), 'secret');
    app = await startServer({ root, allowedLinks: [] });
    base = app.url.replace(/\/$/, '');
  });

  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<title>Brivona</title>'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/assets/lato.woff2', 'font/woff2', 'public, max-age=31536000, immutable', 'font'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache', '{}'],
  ])('serves %s as %s', async (path, type, cache, body) => {
    const answer = await rawGet(base, path);

    expect(answer).toMatchObject({ status: 200, body, headers: { 'content-type': type, 'cache-control': cache } });
  });

  it.each(['/about', '/radioplayer_1694610950_9e1b6d47f9', '/dashboard_1635200557_0e842b0017?x=1', '/a/b/c'])(
    'opens the app for the route address %s',
    async (path) => {
      const answer = await rawGet(base, path);

      expect(answer).toMatchObject({ status: 200, body: '<title>Brivona</title>' });
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    },
  );

  it.each(['/assets/missing-file.js', '/missing.png'])('answers 404 for the missing file %s', async (path) => {
    expect((await rawGet(base, path)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/%00'])(
    'never serves anything outside the build for %s',
    async (path) => {
      const answer = await rawGet(base, path);

      expect(answer.body).not.toContain('secret');
      expect(answer.status === 404 || answer.body === '<title>Brivona</title>').toBe(true);
    },
  );
});
