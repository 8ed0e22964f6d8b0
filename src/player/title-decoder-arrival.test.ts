/*
 * Covers stream titles holding character references that reach the audio handler before the code
 * that decodes them has loaded. The first test holds back the 'entities' module itself; the others
 * hand the handler a TitleDecoder whose fetches they resolve or reject by hand. In each case the
 * titles are emitted through the fake player and the outcome is read from the handler's mediaItem,
 * or its queue.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Entities from 'entities';
import { FakeStreamingPlayerFactory, type FakeStreamingPlayer, type IcyMetadata } from '../platform/streaming-player/index.ts';
import { CurrentStationModel } from './current-station.ts';
import type { RadioAudioHandler } from './radio-audio-handler.ts';
import { flush, radioItems } from './testing/fixtures.ts';
import { TitleDecoder } from './title-decoder.ts';

// The decoder arrives only when the test lets it.
let arrive: (() => void) | undefined;
// Whoever imports 'entities' waits on this factory until arrive is called. The type import above
// is erased and does not trigger it.
vi.mock('entities', async (importOriginal) => {
  const actual = await importOriginal<typeof Entities>();
  await new Promise<void>((resolve) => { arrive = resolve; });
  return actual;
});

/**
 * A changed name is enough to make the headers differ from those of the title before.
 */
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
    // filter(Boolean) drops the null and undefined subtitles, leaving only titles that were shown.
    expect(shown.filter(Boolean)).toEqual([]);

    // arrive is set only after importOriginal has resolved, so it may not exist yet when the
    // titles are out.
    await vi.waitFor(() => expect(arrive).toBeDefined());
    arrive?.();
    await vi.waitFor(() => expect(handler.mediaItem.value?.displaySubtitle).toBe('Café'));
    // The second came with new headers: remembered, not shown.
    expect(shown.filter(Boolean)).toEqual(['Tom & Jerry', 'Café']);
  });

  it('are not published by a handler released before the decoder arrives', async () => {
    const { handler, player, fetches } = await handlerWithScriptedDecoder();
    const published: unknown[] = [];
    handler.mediaItem.subscribe((item) => published.push(item));
    handler.queue.subscribe((queue) => published.push(queue));
    // Drops what the subscriptions delivered on subscribing, so that only later publications
    // count.
    published.length = 0;

    player.emitIcy(icy('Tom &amp; Jerry'));
    // The release has to come before the fetch resolves: the title is then still waiting when its
    // handler is gone.
    await handler.customAction('dispose');
    fetches[0].resolve(await realDecode());
    // Gives the resolved decoder its chance to publish; without this the empty list would prove
    // nothing.
    await flush();

    expect(published).toEqual([]);
    expect(handler.queue.value.every((item) => item.displaySubtitle === null)).toBe(true);
  });

  it('never show a reference as typed when the decoder fails, and are retried with the next title', async () => {
    const { handler, player, fetches } = await handlerWithScriptedDecoder();
    const shown: string[] = [];
    handler.mediaItem.subscribe((item) => { if (item?.displaySubtitle) shown.push(item.displaySubtitle); });

    // The fetch fails: the small decoder knows these.
    player.emitIcy(icy('Tom &amp; Jerry &#8211; Caf&#233;'));
    // The entry is there without waiting because the title's arrival starts the fetch
    // synchronously.
    fetches[0].reject(new Error('offline'));
    await vi.waitFor(() => expect(shown).toEqual(['Tom & Jerry – Café']));

    // It fails again: a name only the full decoder knows waits for it.
    player.emitIcy(icy('Sigur R&oacute;s'));
    // The failed fetch is not reused: the second title started one of its own.
    expect(fetches).toHaveLength(2);
    fetches[1].reject(new Error('offline'));
    await flush();
    // The title with &oacute; is neither shown raw nor dropped; it is held until a fetch succeeds.
    expect(shown).toEqual(['Tom & Jerry – Café']);

    // The next title fetches it again; it comes, and what waited is shown first.
    player.emitIcy(icy('&Eacute;t&eacute;'));
    expect(fetches).toHaveLength(3);
    fetches[2].resolve(await realDecode());
    await vi.waitFor(() => expect(shown).toEqual(['Tom & Jerry – Café', 'Sigur Rós', 'Été']));

    player.emitIcy(icy('Last &hellip;'));
    // No await since the title was emitted: once the decoder is there, titles are decoded on the
    // spot and no fourth fetch starts.
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Last …');
    expect(fetches).toHaveLength(3);
  });
});

type Decode = (text: string) => string;

/**
 * importActual goes past the mock above, so this does not wait for arrive.
 */
const realDecode = async (): Promise<Decode> => (await vi.importActual<typeof Entities>('entities')).decodeHTML;

/** A handler whose decoder's fetches the test ends, one by one. */
async function handlerWithScriptedDecoder(): Promise<{
  handler: RadioAudioHandler; player: FakeStreamingPlayer;
  fetches: { resolve(decode: Decode): void; reject(error: Error): void }[];
}> {
  const { RadioAudioHandler } = await import('./radio-audio-handler.ts');
  const fetches: { resolve(decode: Decode): void; reject(error: Error): void }[] = [];
  // Each attempt to load adds one entry, so the length of fetches counts the attempts and the
  // index gives their order. Nothing settles until a test calls resolve or reject.
  const decoder = new TitleDecoder(() => new Promise<Decode>((resolve, reject) => fetches.push({ resolve, reject })));
  const factory = new FakeStreamingPlayerFactory();
  const handler = new RadioAudioHandler(new CurrentStationModel(), 0, radioItems(2), factory, decoder);
  // Awaited before factory.last is read, so that the handler has finished setting up.
  await handler.initialized;
  return { handler, player: factory.last as FakeStreamingPlayer, fetches };
}
