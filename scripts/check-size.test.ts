/*
 * Builds throwaway app folders on disk and checks which files count as first load, what size is
 * reported for them and how the script behaves as a command. Each test hands a map of file
 * contents to dist, which writes them and returns the folder path, and reported paths are compared
 * after that prefix is cut off. Expected sizes are computed here with gzip level 9 instead of
 * being written down, so they hold only while check-size.mjs compresses the same way. The folders
 * gather in one shared list that is emptied after each test.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_LOAD_BUDGET_BYTES, INLINE_CODE, firstLoadFiles, measureFirstLoad } from './check-size.mjs';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a folder is removed once, even
  // after a failed assertion.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A built app folder with these files; index.html is given whole. */
function dist(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'first-load-'));
  folders.push(folder);
  for (const [name, text] of Object.entries(files)) {
    // A name may contain folders: for assets/index.js the '..' resolves to the assets folder,
    // which must exist before the write. For index.html it resolves to the temporary folder
    // itself, which recursive accepts as already there.
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  // The closing slash makes slice(folder.length) turn a full path into assets/index.js, with no
  // leading slash.
  return `${folder}/`;
}

const page = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;

describe('the first-load size check', () => {
  it('counts the entry script, module preloads and style sheets, and nothing fetched later', () => {
    // The result is compared in order, so these keys follow the order of the tags in the page
    // below.
    const firstLoad = {
      'assets/index.js': 'import("./later.js");'.repeat(50),
      'assets/vendor.js': 'export const v = 1;',
      'assets/index.css': 'body { margin: 0 }',
    };
    const folder = dist({
      'index.html': page([
        '<script type="module" crossorigin src="/assets/index.js"></script>',
        '<link rel="modulepreload" crossorigin href="/assets/vendor.js">',
        '<link rel="stylesheet" crossorigin href="/assets/index.css">',
        '<link rel="manifest" href="/manifest.webmanifest">',
        '<link rel="icon" href="/icons/icon-192.png">',
        '<script src="https://elsewhere.example/x.js"></script>',
      ].join('')),
      ...firstLoad,
      'assets/later.js': 'x'.repeat(100_000),
    });

    expect(firstLoadFiles(folder).map((f) => f.slice(folder.length))).toEqual(Object.keys(firstLoad));
    // Each file is gzipped on its own and the lengths are added; gzipping the joined text would
    // give another total.
    const gzipped = Object.values(firstLoad).map((text) => gzipSync(Buffer.from(text), { level: 9 }).length);
    expect(measureFirstLoad(folder).gzip).toBe(gzipped.reduce((a, b) => a + b, 0));
  });

  it('counts the styles and scripts written into the page, but not one with a source', () => {
    const style = 'body{margin:0}'.repeat(40);
    const script = 'document.title="x";'.repeat(30);
    const folder = dist({
      'index.html': page(`<style>${style}</style><script>${script}</script><script type="module" src="/assets/index.js"></script>`),
      'assets/index.js': 'export const v = 1;',
    });
    const gzip = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length;

    const { files, gzip: total } = measureFirstLoad(folder);
    // The inline code comes after the real files as one entry, and its file value carries the
    // folder prefix like the others, since the same slice is applied to it.
    expect(files.map((f) => f.file.slice(folder.length))).toEqual(['assets/index.js', INLINE_CODE]);
    expect(total).toBe(gzip('export const v = 1;') + gzip(style + script));
  });

  it('fails loudly when index.html names a file the build lacks', () => {
    const folder = dist({ 'index.html': page('<script type="module" src="/assets/gone.js"></script>') });
    expect(() => firstLoadFiles(folder)).toThrow(/gone\.js/);
  });

  it('names the packages and source folders inside a script from its source map', () => {
    // One line per module, 402 and 202 characters long, so the source map can assign whole lines
    // to each source.
    const lines = ['var a="'.padEnd(400, 'a') + '";', 'var b="'.padEnd(200, 'b') + '";'];
    const folder = dist({
      'index.html': page('<script type="module" src="/assets/index.js"></script>'),
      'assets/index.js': lines.join('\n'),
      // Line 1 from the package, line 2 from the app's own folder.
      'assets/index.js.map': JSON.stringify({
        version: 3, sources: ['../../node_modules/@scope/pkg/dist/a.js', '../../src/player/views/b.tsx'], names: [], mappings: 'AAAA;ACAA',
      }),
    });

    const [script] = measureFirstLoad(folder).files;
    // A package is named with its scope but without its inner path, and the app's own code by its
    // folder without the file name.
    expect(script.modules.map((m) => m.name)).toEqual(['@scope/pkg', 'src/player/views']);
    expect(script.modules[0].gzip).toBe(gzipSync(Buffer.from(lines[0]), { level: 9 }).length);
  });

  // Random text hardly compresses: this much of it is well over the budget once gzipped.
  const incompressible = (gzipBytes: number) => `var x="${randomBytes(gzipBytes).toString('base64')}";`;

  // Base64 makes the random bytes a third longer and gzip takes about that much off again, so 4096
  // bytes above the budget stays above it once compressed. The first pattern also pins the printed
  // budget to 120.0 KiB.
  it.each([
    { name: 'under', script: 'export const small = 1;', status: 0, says: /First load: .* of 120\.0 KiB allowed/ },
    { name: 'over', script: incompressible(FIRST_LOAD_BUDGET_BYTES + 4096), status: 1, says: /over budget/ },
  ])('run as a command, exits with the right status on a first load $name its budget', ({ script, status, says }) => {
    const folder = dist({
      'index.html': page('<script type="module" src="/assets/index.js"></script>'),
      'assets/index.js': script,
      // Fetched later: never counted, however big.
      'assets/later.js': incompressible(2 * FIRST_LOAD_BUDGET_BYTES),
    });

    // The exit status shows only from outside, so the script runs in a child process under the
    // same Node binary as the tests.
    const run = spawnSync(process.execPath, [join(import.meta.dirname, 'check-size.mjs'), folder], { encoding: 'utf8' });

    expect(run.status).toBe(status);
    expect(run.stdout + run.stderr).toMatch(says);
  });
});
