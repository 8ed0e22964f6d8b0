import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_SOURCES_FILE } from './page-policy.ts';
import { TEST_BUILD } from './test-servers.ts';

// `npm start` as a person runs it, on settings or a build that are wrong, or meant for tests only.

const REPO = fileURLToPath(new URL('..', import.meta.url));

interface Run {
  readonly stdout: string[];
  readonly stderr: string[];
  /** Exit status; undefined when it was serving and was stopped. */
  readonly status: number | null | undefined;
}

const running = new Set<number>();

afterEach(() => {
  // A start that did not end by itself (one that went on to build, say) must not outlive its test.
  for (const pid of running) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  running.clear();
});

/** npm start until it exits or says where it serves (then it is stopped). */
function npmStart(env: Record<string, string>): Promise<Run> {
  const child = spawn('npm', ['start'], {
    cwd: REPO,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', BRIVONA_EXTRA_LINKS: '', BRIVONA_RELAY_MAP: '', ...env },
  });
  running.add(child.pid!);
  let stdout = '';
  let stderr = '';
  let serving = false;
  const lines = (text: string) => text.split('\n').filter((line) => line !== '');
  return new Promise((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      if (!serving && /serving at http:/.test(stdout)) {
        serving = true;
        process.kill(-child.pid!, 'SIGTERM');
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    child.once('close', (status) => {
      running.delete(child.pid!);
      resolve({
        // npm's own banner ("> brivona@1.0.0 start") is not the server's.
        stdout: lines(stdout).filter((line) => !line.startsWith('> ')),
        stderr: lines(stderr),
        status: serving ? undefined : status,
      });
    });
  });
}

/** Names and times of everything in a folder tree, to see that nothing was written there. */
function snapshot(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .map((name) => `${name} ${statSync(join(folder, name)).mtimeMs}`)
      .sort();
  } catch {
    return ['(none)'];
  }
}

const STACK_LINE = /^\s+at /;

describe('npm start says in one line what keeps it from starting', () => {
  let folder: string;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'brivona-problems-'));
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  /** A folder where the file should be: there, but not to be read. */
  const UNREADABLE = Symbol('a folder in place of the file');

  function build(name: string, sources?: string | typeof UNREADABLE): string {
    const root = join(folder, name);
    mkdirSync(root);
    writeFileSync(join(root, 'index.html'), '<title>Brivona</title>');
    if (sources === UNREADABLE) mkdirSync(join(root, PAGE_SOURCES_FILE));
    else if (sources !== undefined) writeFileSync(join(root, PAGE_SOURCES_FILE), sources);
    return root;
  }

  it.each<[string, string | typeof UNREADABLE | undefined, RegExp]>([
    ['an older build without the page sources', undefined, /is missing/],
    ['page sources that cannot be read', UNREADABLE, /cannot be read/],
    ['page sources that are not JSON', '{"connect": [', /is not JSON/],
  ])('%s: the file and the rebuild command, no stack, exit status 1', async (name, sources, why) => {
    const root = build(name.replace(/\W+/g, '-'), sources);

    const run = await npmStart({ BRIVONA_BUILD_DIR: root });

    expect(run.status).toBe(1);
    expect(run.stdout).toEqual([]);
    expect(run.stderr).toHaveLength(1);
    expect(run.stderr[0]).toContain(join(root, PAGE_SOURCES_FILE));
    expect(run.stderr[0]).toMatch(why);
    expect(run.stderr[0]).toContain('"npm run build"');
  });

  it('a busy port: the port and PORT in one line, no stack, exit status 1, and dist/ is not rebuilt', async () => {
    const holder = net.createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as AddressInfo;
    const before = snapshot(join(REPO, 'dist'));
    try {
      // No build folder given: a start that did not check first would build dist/ now.
      const run = await npmStart({ PORT: String(port), BRIVONA_BUILD_DIR: '' });

      expect(run.status).toBe(1);
      expect(run.stderr).toHaveLength(1);
      expect(run.stderr[0]).toContain(`Port ${port} `);
      expect(run.stderr[0]).toContain('PORT=');
      expect([...run.stdout, ...run.stderr].filter((line) => STACK_LINE.test(line))).toEqual([]);
      expect(snapshot(join(REPO, 'dist'))).toEqual(before);
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });

  it.each(['abc', '-1', '65536', '80.5', '0x50'])('PORT=%j is refused in one line before anything is built', async (port) => {
    const run = await npmStart({ PORT: port, BRIVONA_BUILD_DIR: '' });

    expect(run.status).toBe(1);
    expect(run.stderr).toEqual([`PORT is not a port number (0 to 65535): ${port}`]);
  });

  it.each([
    [{ BRIVONA_MAX_STREAMS: '0' }, 'BRIVONA_MAX_STREAMS is not a positive whole number: 0'],
    [{ BRIVONA_MAX_STREAMS_PER_CLIENT: 'many' }, 'BRIVONA_MAX_STREAMS_PER_CLIENT is not a positive whole number: many'],
    [{ BRIVONA_RELAY_MAP: '/nonexistent/map.json' }, 'Relay map /nonexistent/map.json (BRIVONA_RELAY_MAP) cannot be read as JSON'],
  ])('%j is refused in one line', async (settings, line) => {
    const run = await npmStart({ ...settings, BRIVONA_BUILD_DIR: TEST_BUILD });

    expect(run.status).toBe(1);
    expect(run.stderr).toHaveLength(1);
    expect(run.stderr[0]).toContain(line);
  });
});

describe('npm start names the test settings in effect first', () => {
  let folder: string;
  const LINK = 'http://station.brivona.test/live.mp3';
  const EXTRA = 'http://127.0.0.1:9/extra.mp3';
  const TARGET = 'http://127.0.0.1:9/live.mp3';

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'brivona-test-settings-'));
    writeFileSync(join(folder, 'map.json'), JSON.stringify({ [LINK]: TARGET }));
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    { settings: 'none', extra: '', map: false, named: [] },
    { settings: 'extra links', extra: `${LINK} ${EXTRA}`, map: false, named: [['BRIVONA_EXTRA_LINKS', LINK, EXTRA]] },
    { settings: 'extra links and a relay map', extra: LINK, map: true, named: [
      ['BRIVONA_EXTRA_LINKS', LINK],
      ['BRIVONA_RELAY_MAP', 'map.json', `${LINK} -> ${TARGET}`],
    ] },
  ])('test settings: $settings', async ({ extra, map, named }) => {
    const env = { BRIVONA_BUILD_DIR: TEST_BUILD, BRIVONA_EXTRA_LINKS: extra, BRIVONA_RELAY_MAP: map ? join(folder, 'map.json') : '' };
    const run = await npmStart(env);

    expect(run.status).toBeUndefined();
    const serving = run.stdout.findIndex((line) => line.startsWith('Brivona is serving at '));
    const before = run.stdout.slice(0, serving);
    if (named.length === 0) {
      expect(before).toEqual([]);
      return;
    }
    expect(before[0]).toMatch(/^Test settings in effect/);
    expect(before).toHaveLength(named.length + 1);
    for (const [i, words] of named.entries()) {
      for (const word of words) expect(before[i + 1]).toContain(word);
      expect(before[i + 1]).toMatch(/local and private/);
    }
  });
});
