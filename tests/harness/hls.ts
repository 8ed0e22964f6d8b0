import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LiveOutput } from './live-output.ts';

const PLAYLIST = 'live.m3u8';

/** A live HLS stream: ffmpeg writes a sliding playlist into a folder, a loopback server serves it. */
export function startHls(): Promise<LiveOutput> {
  return LiveOutput.create({
    kind: 'HLS',
    indexFile: PLAYLIST,
    toneHz: 660,
    formatOptions: ['-f', 'hls', '-hls_time', '2', '-hls_list_size', '5', '-hls_flags', 'delete_segments'],
    ready: (folder) => {
      const path = join(folder, PLAYLIST);
      return existsSync(path) && (readFileSync(path, 'utf8').match(/#EXTINF/g) ?? []).length >= 2;
    },
  });
}
