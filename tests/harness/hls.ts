import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { waitFor } from './net-utils.ts';
import { startProcess, stopProcess } from './processes.ts';
import type { Started } from './processes.ts';

const PLAYLIST = 'live.m3u8';

/** A live HLS stream: ffmpeg writes a sliding playlist into a folder, a loopback server serves it. */
export class HlsServer {
  private constructor(
    private readonly folder: string,
    private readonly encoder: Started,
    private readonly server: http.Server,
    readonly port: number,
  ) {}

  static async create(): Promise<HlsServer> {
    const folder = mkdtempSync(join(tmpdir(), 'brivona-hls-'));
    const encoder = startProcess('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-nostdin',
      '-re', '-f', 'lavfi', '-i', 'sine=frequency=660:sample_rate=44100',
      '-ac', '2', '-c:a', 'aac', '-b:a', '128k',
      '-f', 'hls', '-hls_time', '2', '-hls_list_size', '5', '-hls_flags', 'delete_segments',
      join(folder, PLAYLIST),
    ]);
    const server = http.createServer((req, res) => serveFile(folder, req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const hls = new HlsServer(folder, encoder, server, (server.address() as AddressInfo).port);
    try {
      await waitFor('the HLS playlist', () => {
        if (encoder.child.exitCode !== null) throw new Error(`ffmpeg (HLS) exited: ${encoder.output()}`);
        const path = join(folder, PLAYLIST);
        return existsSync(path) && (readFileSync(path, 'utf8').match(/#EXTINF/g) ?? []).length >= 2;
      }, 30_000);
    } catch (error) {
      await hls.dispose();
      throw error;
    }
    return hls;
  }

  get playlistUrl(): string {
    return `http://127.0.0.1:${this.port}/${PLAYLIST}`;
  }

  async dispose(): Promise<void> {
    await stopProcess(this.encoder);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    rmSync(this.folder, { recursive: true, force: true });
  }
}

const SEGMENTED_TYPES: Readonly<Record<string, string>> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mpd': 'application/dash+xml',
  '.m4s': 'video/mp4',
};

/** Serves the playlists, manifests and segments that ffmpeg writes into `folder`. */
export function serveFile(folder: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  // Only plain file names of this one folder.
  const name = basename(new URL(req.url ?? '/', 'http://localhost').pathname);
  const path = join(folder, name);
  const type = SEGMENTED_TYPES[extname(name)];
  if (type === undefined || !existsSync(path)) {
    res.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' });
  const stream = createReadStream(path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
