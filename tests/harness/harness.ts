import { startDash } from './dash.ts';
import { startHls } from './hls.ts';
import { AAC_MOUNT, IcecastServer, MP3_MOUNT } from './icecast.ts';
import type { LiveOutput } from './live-output.ts';

/** What a test needs to know about the running peers; plain data, so it can cross to test workers. */
export interface HarnessInfo {
  readonly icecastBase: string;
  /** Direct loopback addresses of the mounts, keyed by mount ("/test.mp3", "/test.aac"). */
  readonly mountUrls: Readonly<Record<string, string>>;
  readonly hlsPlaylistUrl: string;
  readonly dashManifestUrl: string;
}

export interface Harness {
  readonly info: HarnessInfo;
  setTitle(mount: string, title: string): Promise<void>;
  /** Drops Icecast and its feeders (listeners lose the connection). */
  stopIcecast(): Promise<void>;
  /** Brings Icecast back on the same port with the same mounts. */
  startIcecast(): Promise<void>;
  stop(): Promise<void>;
}

export { MP3_MOUNT, AAC_MOUNT };

export async function startHarness(): Promise<Harness> {
  const icecast = await IcecastServer.create([MP3_MOUNT, AAC_MOUNT]);
  let hls: LiveOutput;
  let dash: LiveOutput;
  try {
    hls = await startHls();
  } catch (error) {
    await icecast.dispose();
    throw error;
  }
  try {
    dash = await startDash();
  } catch (error) {
    await Promise.all([icecast.dispose(), hls.dispose()]);
    throw error;
  }
  const info: HarnessInfo = {
    icecastBase: icecast.base,
    mountUrls: Object.fromEntries(icecast.mounts.map((m) => [m.mount, icecast.urlOf(m.mount)])),
    hlsPlaylistUrl: hls.indexUrl,
    dashManifestUrl: dash.indexUrl,
  };
  return {
    info,
    setTitle: (mount, title) => icecast.setTitle(mount, title),
    stopIcecast: () => icecast.stop(),
    startIcecast: () => icecast.start(),
    stop: async () => {
      await Promise.all([icecast.dispose(), hls.dispose(), dash.dispose()]);
    },
  };
}
