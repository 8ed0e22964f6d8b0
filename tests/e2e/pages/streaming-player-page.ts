// Bundled by streaming-player.e2e.ts and run in a same-origin page: the web player alone,
// with hooks the test reads through page.evaluate.
import { createWebStreamingPlayer } from '../../../src/platform/streaming-player/web-streaming-player.ts';
import type { IcyMetadata, PlaybackEvent } from '../../../src/platform/streaming-player/port.ts';

export interface PlayerProbe {
  readonly player: ReturnType<typeof createWebStreamingPlayer>;
  readonly titles: string[];
  readonly errors: string[];
  readonly states: string[];
  readonly icy: (IcyMetadata | null)[];
  currentTime(): number;
  /** End of the element's last buffered range, in seconds. */
  bufferedEnd(): number;
  /** The element's source: a blob: address while MediaSource feeds it. */
  source(): string;
}

declare global {
  interface Window {
    /** A fresh player; `withoutNativeHls` makes the element deny HLS so that hls.js plays it. */
    makeProbe(options?: { withoutNativeHls?: boolean }): PlayerProbe;
    probe?: PlayerProbe;
  }
}

// eslint-disable-next-line @typescript-eslint/unbound-method -- always called with the element as `this`
const nativeCanPlayType = HTMLMediaElement.prototype.canPlayType;

window.makeProbe = (options = {}) => {
  window.probe?.player.dispose().catch(() => {});
  HTMLMediaElement.prototype.canPlayType = options.withoutNativeHls
    ? function (this: HTMLMediaElement, type: string) { return type.includes('mpegurl') ? '' : nativeCanPlayType.call(this, type); }
    : nativeCanPlayType;
  const player = createWebStreamingPlayer();
  const probe: PlayerProbe = {
    player, titles: [], errors: [], states: [], icy: [],
    currentTime: () => document.querySelector('audio')?.currentTime ?? -1,
    source: () => document.querySelector('audio')?.src ?? '',
    bufferedEnd: () => {
      const buffered = document.querySelector('audio')?.buffered;
      return buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
    },
  };
  player.icyMetadataStream.subscribe((m) => {
    probe.icy.push(m);
    const title = m?.info?.title;
    if (title != null && probe.titles[probe.titles.length - 1] !== title) probe.titles.push(title);
  });
  player.playbackErrors.subscribe((e) => probe.errors.push(String(e)));
  player.playbackEvents.subscribe((e: PlaybackEvent) => {
    if (probe.states[probe.states.length - 1] !== e.processingState) probe.states.push(e.processingState);
  });
  window.probe = probe;
  return probe;
};
