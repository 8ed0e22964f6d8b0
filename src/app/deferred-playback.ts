import type { AudioService, AudioServiceConfig, BaseAudioHandler } from '../platform/audio-service/index.ts';
import type { StreamingPlayerFactory } from '../platform/streaming-player/index.ts';
import { loadOnce } from '../toolkit/index.ts';
import type * as PlaybackCode from './playback.ts';

export type Playback = typeof PlaybackCode;

/** The playback code, fetched once (again after a failed fetch). */
export const loadPlayback: () => Promise<Playback> = loadOnce(() => import('./playback.ts'));

/**
 * The audio service and the streaming player of the web, made when the first station starts:
 * the service's start waits for their code, and only the handler that start builds makes players.
 */
export function deferredPlaybackPorts(
  makeAudioService: (playback: Playback) => AudioService,
  load: () => Promise<Playback> = loadPlayback,
): { audioService: AudioService; playerFactory: StreamingPlayerFactory } {
  let audioService: AudioService | undefined;
  let factory: StreamingPlayerFactory | undefined;
  return {
    audioService: {
      init: async <H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> => {
        const playback = await load();
        factory ??= playback.createWebStreamingPlayerFactory();
        audioService ??= makeAudioService(playback);
        return audioService.init(builder, config);
      },
    },
    playerFactory: {
      create: () => {
        if (!factory) throw new Error('A streaming player was asked for before the audio service started');
        return factory.create();
      },
    },
  };
}
