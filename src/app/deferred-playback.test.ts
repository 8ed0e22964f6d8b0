/*
 * Checks that the playback ports wait for their code: a player asked for too early is refused,
 * repeated starts share one fetch and one audio service, and a failed fetch is tried again by the
 * next start. Fakes stand behind the real `deferredPlaybackPorts` and the real `loadOnce`, so the
 * sharing and the retry tested are those of the app's own code.
 */
import { describe, expect, it } from 'vitest';
import { BaseAudioHandler, FakeAudioService } from '../platform/audio-service/index.ts';
import { FakeStreamingPlayerFactory } from '../platform/streaming-player/index.ts';
import { loadOnce } from '../toolkit/index.ts';
import { audioServiceConfig } from '../player/index.ts';
import { deferredPlaybackPorts, type Playback } from './deferred-playback.ts';

/** The playback code as a fake: its first fetches fail as `failures` says, then it arrives. */
function fakePlayback(failures = 0) {
  const service = new FakeAudioService();
  const factory = new FakeStreamingPlayerFactory();
  let fetches = 0;
  let services = 0;
  const code = { createWebStreamingPlayerFactory: () => factory } as unknown as Playback;
  // The count goes up before it is compared: with `failures` 1 the first fetch makes it 1 and is
  // rejected, the second makes it 2 and succeeds.
  const load = loadOnce(() => (++fetches <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(code)));
  const ports = deferredPlaybackPorts(() => { services++; return service; }, load);
  // The counts are handed out as functions, because plain numbers would stay at their value of
  // now, which is 0.
  return { ports, service, factory, fetches: () => fetches, services: () => services };
}

const config = audioServiceConfig('app.id');

describe('the playback ports made when the first station starts', () => {
  it('start the audio service once the code is there; the handler it builds gets real players', async () => {
    const playback = fakePlayback();
    expect(() => playback.ports.playerFactory.create()).toThrow(/before the audio service started/);

    for (let start = 0; start < 2; start++) {
      const handler = await playback.ports.audioService.init(() => {
        // Works only inside the builder or later: `init` sets the player factory before it passes
        // the builder on to the service.
        playback.ports.playerFactory.create();
        return new BaseAudioHandler();
      }, config);
      expect(playback.service.lastHandler).toBe(handler);
    }
    expect(playback.factory.players).toHaveLength(2);
    expect({ fetches: playback.fetches(), services: playback.services() }).toEqual({ fetches: 1, services: 1 });
  });

  it('a start whose code could not be fetched fails, and the next start fetches again', async () => {
    const playback = fakePlayback(1);
    await expect(playback.ports.audioService.init(() => new BaseAudioHandler(), config)).rejects.toThrow('offline');
    await expect(playback.ports.audioService.init(() => new BaseAudioHandler(), config)).resolves.toBeInstanceOf(BaseAudioHandler);
    expect(playback.fetches()).toBe(2);
  });
});
