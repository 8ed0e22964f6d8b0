import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { LiveOutput } from './live-output.ts';

const MANIFEST = 'live.mpd';

/** A live DASH stream: ffmpeg writes a sliding manifest and its segments, a loopback server serves them. */
export function startDash(): Promise<LiveOutput> {
  return LiveOutput.create({
    kind: 'DASH',
    indexFile: MANIFEST,
    toneHz: 770,
    formatOptions: [
      '-f', 'dash', '-seg_duration', '2', '-window_size', '5', '-extra_window_size', '2',
      '-use_template', '1', '-use_timeline', '1',
    ],
    ready: (folder) => {
      const chunks = readdirSync(folder).filter((name) => name.startsWith('chunk-')).length;
      return existsSync(join(folder, MANIFEST)) && chunks >= 2;
    },
  });
}
