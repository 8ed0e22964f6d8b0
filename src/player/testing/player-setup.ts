/*
 * Builds the object graph that player models need, with fakes for the audio service, the streaming
 * player and the file system. The models made by one world share its station, handler holder and
 * dependencies, so what one model starts is visible to the others. Each call to playerWorld builds
 * a new set, which keeps tests apart.
 */
import { vi } from 'vitest';
import { FakeAudioService, type MediaItem } from '../../platform/audio-service/index.ts';
import { FakeStreamingPlayerFactory, type FakeStreamingPlayer } from '../../platform/streaming-player/index.ts';
import { AudioHandlerHolder } from '../audio-handler-holder.ts';
import { audioServiceStarter } from '../audio-service-start.ts';
import { CurrentStationModel } from '../current-station.ts';
import type { NotificationArtDeps } from '../notification-art.ts';
import { RadioPlayerModel, type PlayerModelDeps } from '../player-model.ts';
import type { RadioAudioHandler } from '../radio-audio-handler.ts';
import { flush } from './fixtures.ts';

export const ROUTE_A = '/radioplayer_1635200001_aaaaaaaaaa';
export const ROUTE_B = '/radioplayer_1635200002_bbbbbbbbbb';

/** The app-wide pieces with fakes behind them, shared by the models of one test. */
export function playerWorld() {
  const currentStation = new CurrentStationModel();
  const audioService = new FakeAudioService();
  const playerFactory = new FakeStreamingPlayerFactory();
  const audioHandlerHolder = new AudioHandlerHolder();
  // Written files land here by path instead of on disk; a second write to the same path replaces
  // the first.
  const files = new Map<string, Uint8Array>();
  const notificationArt: NotificationArtDeps = {
    loadMusicIcon: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
    tempFiles: {
      temporaryFolderPath: () => Promise.resolve('/tmp'),
      writeFile: (path, bytes) => { files.set(path, bytes); return Promise.resolve(); },
    },
  };
  const debugPrint = vi.fn<(message: string) => void>();
  const deps: PlayerModelDeps = {
    currentStation,
    audioHandlerHolder,
    startAudioService: audioServiceStarter({ audioService, playerFactory, appId: 'app.brivona.test' }),
    notificationArt,
    debugPrint,
  };
  const models: RadioPlayerModel[] = [];
  return {
    currentStation, audioService, playerFactory, audioHandlerHolder, files, debugPrint, deps,
    model(route = ROUTE_A): RadioPlayerModel {
      const m = new RadioPlayerModel(deps, route);
      models.push(m);
      return m;
    },
    // Read from the holder at each access. Destructuring it from the world would fix the value of
    // that moment, which is null as long as the holder has no handler.
    get handler(): RadioAudioHandler | null {
      return audioHandlerHolder.handler;
    },
    get player(): FakeStreamingPlayer {
      // The cast hides the case where no player exists yet, so read this after a start.
      return playerFactory.last as FakeStreamingPlayer;
    },
    /** Starts a station from a model, as the play button would, and lets it settle. */
    async start(model: RadioPlayerModel, route: string, items: readonly MediaItem[], index = 0): Promise<void> {
      // startStation takes the index before the items, the reverse of this helper. The flush then
      // runs promise work that startStation does not await; it moves no timers.
      await model.startStation(route, index, items);
      await flush();
    },
  };
}
