import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveFile } from './hls.ts';
import { waitFor } from './net-utils.ts';
import { startProcess, stopProcess } from './processes.ts';
import type { Started } from './processes.ts';

const MANIFEST = 'live.mpd';

/** A live DASH stream: ffmpeg writes a sliding manifest and its segments, a loopback server serves them. */
export class DashServer {
  private constructor(
    private readonly folder: string,
    private readonly encoder: Started,
    private readonly server: http.Server,
    readonly port: number,
  ) {}

  static async create(): Promise<DashServer> {
    const folder = mkdtempSync(join(tmpdir(), 'brivona-dash-'));
    const encoder = startProcess('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-nostdin',
      '-re', '-f', 'lavfi', '-i', 'sine=frequency=770:sample_rate=44100',
      '-ac', '2', '-c:a', 'aac', '-b:a', '128k',
      '-f', 'dash', '-seg_duration', '2', '-window_size', '5', '-extra_window_size', '2',
      '-use_template', '1', '-use_timeline', '1',
      join(folder, MANIFEST),
    ]);
    const server = http.createServer((req, res) => serveFile(folder, req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const dash = new DashServer(folder, encoder, server, (server.address() as AddressInfo).port);
    try {
      await waitFor('the DASH manifest', () => {
        if (encoder.child.exitCode !== null) throw new Error(`ffmpeg (DASH) exited: ${encoder.output()}`);
        const chunks = readdirSync(folder).filter((name) => name.startsWith('chunk-')).length;
        return existsSync(join(folder, MANIFEST)) && chunks >= 2;
      }, 30_000);
    } catch (error) {
      await dash.dispose();
      throw error;
    }
    return dash;
  }

  get manifestUrl(): string {
    return `http://127.0.0.1:${this.port}/${MANIFEST}`;
  }

  async dispose(): Promise<void> {
    await stopProcess(this.encoder);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    rmSync(this.folder, { recursive: true, force: true });
  }
}
