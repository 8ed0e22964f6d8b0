// The server as its own process, as `npm start` runs it, with the relay map sending one
// configured link to a local station. The relay is measured, not the files: the one-page
// test build serves without a build.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEST_BUILD } from '../server/test-servers.ts';

export interface RelayServer {
  /** "http://127.0.0.1:<port>/" */
  readonly base: string;
  readonly pid: number;
  stop(): void;
}

export async function startRelayServer(link: string, target: string): Promise<RelayServer> {
  const folder = mkdtempSync(join(tmpdir(), 'brivona-bench-'));
  const mapFile = join(folder, 'relay-map.json');
  writeFileSync(mapFile, JSON.stringify({ [link]: target }));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', BRIVONA_RELAY_MAP: mapFile, BRIVONA_BUILD_DIR: TEST_BUILD },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    server.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const base = await new Promise<string>((resolve, reject) => {
      server.stdout.setEncoding('utf8');
      server.stdout.on('data', (text: string) => {
        const found = /serving at (\S+)/.exec(text);
        if (found) resolve(found[1]);
      });
      server.once('exit', (code) => reject(new Error(`The server exited (${code})`)));
    });
    return { base, pid: server.pid ?? 0, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
