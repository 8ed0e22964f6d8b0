import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_SOURCES_FILE } from './page-policy.ts';
import { REPO, START_COMMANDS, TEST_BUILD } from './test-servers.ts';

// The server started as a person starts it, on settings or a build that are wrong, or meant
// for tests only: through npm start, and on its own.

type How = keyof typeof START_COMMANDS;
const HOWS = Object.keys(START_COMMANDS) as How[];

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

/** A user without rights to privileged ports, when the tests run as root. */
interface OtherUser {
  readonly name: string;
  /** A home folder the user may write (npm keeps its logs there). */
  readonly home: string;
}

/** The server started `how`, until it exits or says where it serves (then it is stopped). */
function start(how: How, env: Record<string, string>, as?: OtherUser): Promise<Run> {
  // npm's own notices would be taken for the server's lines.
  const settings = { HOST: '127.0.0.1', PORT: '0', BRIVONA_EXTRA_LINKS: '', BRIVONA_RELAY_MAP: '', npm_config_update_notifier: 'false', ...env };
  const command: string[] = as
    ? ['runuser', '-u', as.name, '--', 'env', `HOME=${as.home}`, ...Object.entries(settings).map(([k, v]) => `${k}=${v}`), ...START_COMMANDS[how]]
    : [...START_COMMANDS[how]];
  const child = spawn(command[0], command.slice(1), {
    cwd: REPO,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...settings },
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
const DIST = join(REPO, 'dist');

/** Refused in one line holding every one of `words`, no stack, exit status 1, dist/ as it was. */
async function expectRefused(how: How, env: Record<string, string>, words: readonly string[], as?: OtherUser): Promise<void> {
  const before = snapshot(DIST);
  const run = await start(how, env, as);

  expect(run.status).toBe(1);
  expect(run.stdout).toEqual([]);
  expect(run.stderr).toHaveLength(1);
  for (const word of words) expect(run.stderr[0]).toContain(word);
  expect([...run.stdout, ...run.stderr].filter((line) => STACK_LINE.test(line))).toEqual([]);
  expect(snapshot(DIST)).toEqual(before);
}

describe('a setting or build at fault is said in one line, before anything is built', () => {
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
    mkdirSync(root, { recursive: true });
    writeFileSync(join(root, 'index.html'), '<title>Brivona</title>');
    if (sources === UNREADABLE) mkdirSync(join(root, PAGE_SOURCES_FILE), { recursive: true });
    else if (sources !== undefined) writeFileSync(join(root, PAGE_SOURCES_FILE), sources);
    return root;
  }

  function file(name: string, text: string): string {
    const path = join(folder, name);
    writeFileSync(path, text);
    return path;
  }

  interface Fault {
    readonly fault: string;
    /** The settings, and the words the line must hold. */
    readonly make: () => { env: Record<string, string>; words: string[] };
  }

  const buildDir = (root: string, words: string[]) => ({ env: { BRIVONA_BUILD_DIR: root }, words: ['BRIVONA_BUILD_DIR', ...words] });
  const outDir = (root: string) => `"npx vite build --outDir ${root}"`;
  const faults: Fault[] = [
    { fault: 'a HOST that does not resolve', make: () => ({ env: { HOST: '999.1.1.1' }, words: ['HOST 999.1.1.1', 'resolve', 'set HOST to'] }) },
    // Binding to it fails on this machine; nothing is sent there.
    { fault: 'a HOST this machine does not have', make: () => ({ env: { HOST: '10.255.255.1' }, words: ['HOST 10.255.255.1 is not an address of this machine', 'set HOST to'] }) },
    { fault: 'PORT=abc', make: () => ({ env: { PORT: 'abc' }, words: ['PORT is not a port number (0 to 65535): abc'] }) },
    ...([['BRIVONA_MAX_STREAMS', '0'], ['BRIVONA_MAX_STREAMS_PER_CLIENT', '-1'], ['BRIVONA_MAX_STREAMS', 'abc']] as const).map(([name, value]) => ({
      fault: `${name}=${value}`,
      make: () => ({ env: { [name]: value }, words: [`${name} is not a positive whole number: ${value}`, 'set it to 1 or more'] }),
    })),
    { fault: 'a relay map that is missing', make: () => {
      const path = join(folder, 'no-such-map.json');
      return { env: { BRIVONA_RELAY_MAP: path }, words: [`Relay map ${path} (BRIVONA_RELAY_MAP) does not exist`] };
    } },
    { fault: 'a relay map that is not JSON', make: () => {
      const path = file('map.txt', '{"http://a.example/x.mp3":\n');
      return { env: { BRIVONA_RELAY_MAP: path }, words: [`Relay map ${path} (BRIVONA_RELAY_MAP) is not JSON`, 'a JSON object of link -> address'] };
    } },
    { fault: 'a build folder that is missing', make: () => {
      const root = join(folder, 'no-such-build');
      return buildDir(root, [root, 'does not exist', outDir(root)]);
    } },
    { fault: 'a build folder that is a file', make: () => buildDir(file('a-file', 'x'), ['is not a folder', '"npx vite build --outDir <folder>"']) },
    ...([
      ['without the page sources', undefined, 'is missing'],
      ['whose page sources cannot be read', UNREADABLE, 'cannot be read'],
      ['whose page sources are not JSON', '{"connect": [', 'is not JSON'],
    ] as const).map(([which, sources, why]) => ({
      fault: `a build folder ${which}`,
      make: () => {
        const root = build(which.replace(/\W+/g, '-'), sources);
        return buildDir(root, [join(root, PAGE_SOURCES_FILE), why, outDir(root)]);
      },
    })),
  ];

  it.each(HOWS.flatMap((how) => faults.map((f) => ({ how, ...f }))))('$how: $fault', async ({ how, make }) => {
    const { env, words } = make();
    // npm start with no build folder given builds dist/: a start that checked late would build it now.
    // The server alone serves dist/ then, and a clean clone has none.
    const folderSetting = how === 'npm start' ? '' : TEST_BUILD;
    await expectRefused(how, { BRIVONA_BUILD_DIR: folderSetting, ...env }, words);
  });

  it.each(HOWS)('%s: a busy port, in one line that names the port and PORT', async (how) => {
    const holder = net.createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as AddressInfo;
    try {
      // npm start finds it busy by its own probe; the server alone when it listens.
      await expectRefused(how, { PORT: String(port), BRIVONA_BUILD_DIR: how === 'npm start' ? '' : TEST_BUILD }, [`Port ${port} `, 'already in use', 'PORT=']);
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });

  it.each(['-1', '65536', '80.5', '0x50', ' 9202'])('PORT=%j is refused in one line before anything is built', async (port) => {
    const run = await start('npm start', { PORT: port, BRIVONA_BUILD_DIR: '' });

    expect(run.status).toBe(1);
    expect(run.stderr).toEqual([`PORT is not a port number (0 to 65535): ${port}`]);
  });
});

describe('a privileged port without the rights for it', () => {
  const asRoot = process.getuid?.() === 0;
  const unprivilegedFrom = Number(readFileSync('/proc/sys/net/ipv4/ip_unprivileged_port_start', 'utf8'));
  let user: OtherUser | undefined;

  beforeAll(() => {
    if (!asRoot) return;
    const home = mkdtempSync(join(tmpdir(), 'brivona-nobody-'));
    chmodSync(home, 0o777);
    user = { name: 'nobody', home };
  });

  afterAll(() => {
    if (user) rmSync(user.home, { recursive: true, force: true });
  });

  // Where every port is open to every user, there is no such port to try.
  it.skipIf(unprivilegedFrom <= 80).each(HOWS)('%s: port 80 as a user without rights, in one line', async (how) => {
    await expectRefused(how, { PORT: '80', BRIVONA_BUILD_DIR: TEST_BUILD }, ['Port 80 on 127.0.0.1 is not open to this user', 'PORT='], user);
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
    const run = await start('npm start', env);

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
