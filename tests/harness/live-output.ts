import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { waitFor } from './net-utils.ts';
import { startProcess, stopProcess } from './processes.ts';
import type { Started } from './processes.ts';

/** How one live ffmpeg output is made and when it is ready to play. */
export interface LiveOutputSettings {
  /** Names the stream in errors, e.g. 'HLS'. */
  readonly kind: string;
  /** The file ffmpeg keeps rewriting (playlist or manifest), in the served folder. */
  readonly indexFile: string;
  /** The sine tone it plays, so that each stream sounds apart. */
  readonly toneHz: number;
  /** ffmpeg's options for the output format. */
  readonly formatOptions: readonly string[];
  /** True once the folder holds enough for a player to start. */
  ready(folder: string): boolean;
}

/** ffmpeg writes a live stream's index and segments into a temporary folder, a loopback server serves it. */
export class LiveOutput {
  private constructor(
    private readonly folder: string,
    private readonly encoder: Started,
    private readonly server: http.Server,
    readonly port: number,
    private readonly indexFile: string,
  ) {}

  static async create(settings: LiveOutputSettings): Promise<LiveOutput> {
    const folder = mkdtempSync(join(tmpdir(), `brivona-${settings.kind.toLowerCase()}-`));
    const encoder = startProcess('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-nostdin',
      '-re', '-f', 'lavfi', '-i', `sine=frequency=${settings.toneHz}:sample_rate=44100`,
      '-ac', '2', '-c:a', 'aac', '-b:a', '128k',
      ...settings.formatOptions,
      join(folder, settings.indexFile),
    ]);
    const server = http.createServer((req, res) => serveFile(folder, req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const output = new LiveOutput(folder, encoder, server, (server.address() as AddressInfo).port, settings.indexFile);
    try {
      await waitFor(`the ${settings.kind} stream`, () => {
        if (encoder.child.exitCode !== null) throw new Error(`ffmpeg (${settings.kind}) exited: ${encoder.output()}`);
        return settings.ready(folder);
      }, 30_000);
    } catch (error) {
      await output.dispose();
      throw error;
    }
    return output;
  }

  /** The loopback address of the index file. */
  get indexUrl(): string {
    return `http://127.0.0.1:${this.port}/${this.indexFile}`;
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
