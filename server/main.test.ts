import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { relayPath, startUpstream, TEST_BUILD } from './test-servers.ts';
import type { Upstream } from './test-servers.ts';

// `npm start` as a service manager or a terminal stops it, with a listener on the relay.
// The build is skipped (BRIVONA_BUILD_DIR serves a ready folder); everything else is the real path.

const REPO = fileURLToPath(new URL('..', import.meta.url));
const STATION = 'http://station.brivona.test/live.mp3';
/** How long a stop may take. */
const STOP_LIMIT_MS = 5000;

interface ProcessInfo {
  readonly pid: number;
  readonly ppid: number;
  readonly pgrp: number;
  readonly state: string;
}

/** Every process of the machine, zombies left out (they hold nothing). */
function processes(): ProcessInfo[] {
  const all: ProcessInfo[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces and parentheses: the fields start after the last ")".
      const [state, ppid, pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z' && state !== 'X') all.push({ pid: Number(name), ppid: Number(ppid), pgrp: Number(pgrp), state });
    } catch {
      // Gone meanwhile.
    }
  }
  return all;
}

function descendantsOf(pid: number): number[] {
  const all = processes();
  const found = [pid];
  for (let i = 0; i < found.length; i++) found.push(...all.filter((p) => p.ppid === found[i]).map((p) => p.pid));
  return found;
}

function portIsClosed(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

describe('npm start stops cleanly', () => {
  let folder: string;
  let station: Upstream;
  const upstreamClosed: Promise<void>[] = [];
  let started: ChildProcess | undefined;

  beforeAll(async () => {
    const marker = join(REPO, 'node_modules', '.package-lock.json');
    // npm start would reinstall the packages under this very test run.
    if (statSync(marker).mtimeMs < statSync(join(REPO, 'package-lock.json')).mtimeMs) {
      throw new Error('node_modules is older than package-lock.json: run `npm ci` first');
    }
    folder = mkdtempSync(join(tmpdir(), 'brivona-start-'));
    station = await startUpstream((req, res) => {
      upstreamClosed.push(new Promise((done) => res.on('close', () => done())));
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      const timer = setInterval(() => res.write(Buffer.alloc(1024, 0xff)), 50);
      res.on('close', () => clearInterval(timer));
    });
    writeFileSync(join(folder, 'relay-map.json'), JSON.stringify({ [STATION]: `${station.base}/live.mp3` }));
  });

  afterEach(() => {
    // A server that did not stop must not outlive the test, even when npm itself is gone.
    if (started?.pid !== undefined) {
      try {
        process.kill(-started.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    started = undefined;
  });

  afterAll(async () => {
    await station?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  async function npmStart(): Promise<{ child: ChildProcess; pid: number; port: number; exited: Promise<void> }> {
    const child = spawn('npm', ['start'], {
      cwd: REPO,
      // Its own process group, as a service or a terminal job has.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        BRIVONA_BUILD_DIR: TEST_BUILD,
        BRIVONA_EXTRA_LINKS: STATION,
        BRIVONA_RELAY_MAP: join(folder, 'relay-map.json'),
      },
    });
    started = child;
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    let output = '';
    const port = await new Promise<number>((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const match = /serving at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
        if (match) resolve(Number(match[1]));
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      void exited.then(() => reject(new Error(`npm start ended before serving:\n${output}`)));
    });
    return { child, pid: child.pid!, port, exited };
  }

  /** A listener on the relay that has its first bytes; resolves `ended` when its stream stops. */
  async function listen(port: number): Promise<{ ended: Promise<void> }> {
    return new Promise((resolve, reject) => {
      const req = http.get({ host: '127.0.0.1', port, path: relayPath(STATION), agent: false }, (res) => {
        expect(res.statusCode).toBe(200);
        const ended = new Promise<void>((done) => res.on('close', () => done()));
        res.once('data', () => resolve({ ended }));
        res.on('error', () => undefined);
      });
      req.on('error', reject);
    });
  }

  it.each([
    { stop: 'SIGTERM to npm, as a service manager sends it', signal: 'SIGTERM', toGroup: false },
    { stop: 'SIGINT to npm', signal: 'SIGINT', toGroup: false },
    { stop: 'SIGINT to the whole job, as Ctrl-C in a terminal', signal: 'SIGINT', toGroup: true },
  ] as const)('$stop: the port closes, the stream ends, no process is left', async ({ signal, toGroup }) => {
    const { pid, port, exited } = await npmStart();
    const listener = await listen(port);
    const upstreamGone = upstreamClosed[upstreamClosed.length - 1];
    const tree = descendantsOf(pid);
    // npm, the start script and whatever they started.
    expect(tree.length).toBeGreaterThanOrEqual(2);

    process.kill(toGroup ? -pid : pid, signal);
    const inTime = await Promise.race([
      exited.then(() => true),
      new Promise<boolean>((done) => setTimeout(() => done(false), STOP_LIMIT_MS)),
    ]);

    expect(inTime).toBe(true);
    await listener.ended;
    await upstreamGone;
    expect(await portIsClosed(port)).toBe(true);
    // Helpers of the server (the TypeScript loader's service) go when their parent does.
    await expect.poll(() => processes().filter((p) => tree.includes(p.pid) || p.pgrp === pid), { timeout: 2000 }).toEqual([]);
  });
});
