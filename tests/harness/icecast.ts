import { execFileSync } from 'node:child_process';
import { chownSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, statusOf, waitFor } from './net-utils.ts';
import { startProcess, stopProcess } from './processes.ts';
import type { Started } from './processes.ts';

export interface MountSpec {
  /** e.g. "/test.mp3" */
  readonly mount: string;
  /** ffmpeg output arguments for the codec, before the icecast:// address. */
  readonly encode: readonly string[];
  readonly contentType: string;
  readonly frequency: number;
  readonly name: string;
}

export const MP3_MOUNT: MountSpec = {
  mount: '/test.mp3',
  encode: ['-c:a', 'libmp3lame', '-b:a', '128k', '-f', 'mp3'],
  contentType: 'audio/mpeg',
  frequency: 440,
  name: 'Brivona Test MP3',
};

export const AAC_MOUNT: MountSpec = {
  mount: '/test.aac',
  encode: ['-c:a', 'aac', '-b:a', '128k', '-f', 'adts'],
  contentType: 'audio/aac',
  frequency: 550,
  name: 'Brivona Test AAC',
};

const SOURCE_PASSWORD = 'brivona-source';
export const ADMIN_USER = 'admin';
export const ADMIN_PASSWORD = 'brivona-admin';

/**
 * Debian's icecast2 on loopback, fed by one ffmpeg per mount. Stop and start keep the port and
 * mounts, so a test can drop the server mid-play and bring it back.
 */
export class IcecastServer {
  private icecast: Started | undefined;
  private feeders: Started[] = [];

  private constructor(
    readonly port: number,
    readonly mounts: readonly MountSpec[],
    private readonly folder: string,
    private readonly configPath: string,
    private readonly owner: { uid: number; gid: number } | undefined,
  ) {}

  /** `clients` caps Icecast's listeners (a load run needs more than the tests). */
  static async create(mounts: readonly MountSpec[] = [MP3_MOUNT, AAC_MOUNT], clients = 100): Promise<IcecastServer> {
    const port = await freePort();
    const folder = mkdtempSync(join(tmpdir(), 'brivona-icecast-'));
    const configPath = join(folder, 'icecast.xml');
    writeFileSync(configPath, icecastConfig(port, folder, clients));
    // Icecast refuses to run as root: as root, hand the folder to its own user and run as that user.
    const owner = process.getuid?.() === 0 ? icecastUser() : undefined;
    if (owner) {
      chownSync(folder, owner.uid, owner.gid);
      chownSync(configPath, owner.uid, owner.gid);
    }
    const server = new IcecastServer(port, mounts, folder, configPath, owner);
    await server.start();
    return server;
  }

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  urlOf(mount: string): string {
    return `${this.base}${mount}`;
  }

  get running(): boolean {
    return this.icecast !== undefined;
  }

  async start(): Promise<void> {
    if (this.icecast) return;
    const icecast = startProcess('icecast2', ['-c', this.configPath], { ...this.owner });
    this.icecast = icecast;
    try {
      await waitFor('Icecast to listen', async () => {
        if (icecast.child.exitCode !== null) throw new Error(`Icecast exited: ${icecast.output()}`);
        return (await statusOf(`${this.base}/status-json.xsl`)) === 200;
      });
      this.feeders = this.mounts.map((m) => this.feed(m));
      await Promise.all(
        this.mounts.map((m, i) =>
          waitFor(`mount ${m.mount}`, async () => {
            const feeder = this.feeders[i];
            if (feeder.child.exitCode !== null) throw new Error(`ffmpeg for ${m.mount} exited: ${feeder.output()}`);
            return (await statusOf(this.urlOf(m.mount))) === 200;
          }),
        ),
      );
    } catch (error) {
      await this.stop();
      throw error;
    }
  }

  /** Stops the feeders and Icecast (listeners see the connection drop). */
  async stop(): Promise<void> {
    const feeders = this.feeders;
    this.feeders = [];
    await Promise.all(feeders.map((f) => stopProcess(f)));
    const icecast = this.icecast;
    this.icecast = undefined;
    if (icecast) await stopProcess(icecast);
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }

  /** Sets the mount's now-playing title through Icecast's admin interface. */
  async setTitle(mount: string, title: string): Promise<void> {
    const query = new URLSearchParams({ mount, mode: 'updinfo', song: title, charset: 'UTF-8' });
    const auth = Buffer.from(`${ADMIN_USER}:${ADMIN_PASSWORD}`).toString('base64');
    const answer = await fetch(`${this.base}/admin/metadata?${query}`, { headers: { Authorization: `Basic ${auth}` } });
    await answer.text();
    if (!answer.ok) throw new Error(`Icecast refused the title update for ${mount}: ${answer.status}`);
  }

  private feed(mountSpec: MountSpec): Started {
    return startProcess('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-nostdin',
      '-re', '-f', 'lavfi', '-i', `sine=frequency=${mountSpec.frequency}:sample_rate=44100`,
      '-ac', '2',
      ...mountSpec.encode,
      // One write per frame: Icecast's buffers (and so a new listener's first byte) then start
      // on a frame boundary, which a bare <audio> element needs for ADTS.
      '-flush_packets', '1',
      '-content_type', mountSpec.contentType,
      '-ice_name', mountSpec.name,
      '-ice_genre', 'Test',
      `icecast://source:${SOURCE_PASSWORD}@127.0.0.1:${this.port}${mountSpec.mount}`,
    ]);
  }
}

function icecastUser(): { uid: number; gid: number } {
  try {
    const uid = Number(execFileSync('id', ['-u', 'icecast2'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'icecast2'], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    throw new Error('Running as root needs the user "icecast2" (apt-get install -y icecast2).');
  }
}

function icecastConfig(port: number, folder: string, clients: number): string {
  return `<icecast>
  <location>loopback</location>
  <admin>test@localhost</admin>
  <hostname>127.0.0.1</hostname>
  <limits>
    <clients>${clients}</clients>
    <sources>10</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>65535</burst-size>
  </limits>
  <authentication>
    <source-password>${SOURCE_PASSWORD}</source-password>
    <relay-password>${SOURCE_PASSWORD}</relay-password>
    <admin-user>${ADMIN_USER}</admin-user>
    <admin-password>${ADMIN_PASSWORD}</admin-password>
  </authentication>
  <listen-socket>
    <port>${port}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
  </http-headers>
  <!-- A burst starts wherever Icecast's buffer starts, mid-frame; Chromium's own ADTS reader
       does not find its way back from there (MP3 does), so this mount starts at a live buffer. -->
  <mount>
    <mount-name>${AAC_MOUNT.mount}</mount-name>
    <burst-size>0</burst-size>
  </mount>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${folder}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
    <pidfile>${folder}/icecast.pid</pidfile>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>2</loglevel>
    <logsize>10000</logsize>
  </logging>
  <security>
    <chroot>0</chroot>
  </security>
</icecast>
`;
}
