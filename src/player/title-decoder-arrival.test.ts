import { describe, expect, it, vi } from 'vitest';
import type * as Entities from 'entities';
import { FakeStreamingPlayerFactory, type FakeStreamingPlayer, type IcyMetadata } from '../platform/streaming-player/index.ts';
import { CurrentStationModel } from './current-station.ts';
import { radioItems } from './testing/fixtures.ts';

// The decoder arrives only when the test lets it.
let arrive: (() => void) | undefined;
vi.mock('entities', async (importOriginal) => {
  const actual = await importOriginal<typeof Entities>();
  await new Promise<void>((resolve) => { arrive = resolve; });
  return actual;
});

const icy = (title: string, name = 'Test FM'): IcyMetadata => ({
  info: { title, url: null },
  headers: { bitrate: 128, genre: 'Pop', name, metaInt: 16000, url: null, isPublic: true },
});

describe('titles that come before their decoder', () => {
  it('are shown decoded once it arrives, in the order they came', async () => {
    const { RadioAudioHandler } = await import('./radio-audio-handler.ts');
    const factory = new FakeStreamingPlayerFactory();
    const handler = new RadioAudioHandler(new CurrentStationModel(), 0, radioItems(2), factory);
    await handler.initialized;
    const player = factory.last as FakeStreamingPlayer;
    const shown: (string | null | undefined)[] = [];
    handler.mediaItem.subscribe((item) => shown.push(item?.displaySubtitle));

    player.emitIcy(icy('Tom &amp; Jerry'));
    player.emitIcy(icy('Next', 'Other FM'));
    player.emitIcy(icy('Caf&#233;', 'Other FM'));
    expect(shown.filter(Boolean)).toEqual([]);

    await vi.waitFor(() => expect(arrive).toBeDefined());
    arrive?.();
    await vi.waitFor(() => expect(handler.mediaItem.value?.displaySubtitle).toBe('Café'));
    // The second came with new headers: remembered, not shown.
    expect(shown.filter(Boolean)).toEqual(['Tom & Jerry', 'Café']);
  });
});
