/*
 * Drives the radio handler through a fake streaming player: a test emits player events or calls an
 * operation, then reads the calls the player recorded and the values the handler published. The
 * handler starts loading in its constructor, so load outcomes are set up before it exists, and
 * most tests wait for its initialization before they emit anything. Errors and queue edits are
 * handled partly in promises, which is why those tests flush before they look.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/audio-service/index.ts';
import {
  FakeStreamingPlayerFactory, StreamingPlayerError,
  type FakeStreamingPlayer, type IcyHeaders, type IcyMetadata,
} from '../platform/streaming-player/index.ts';
import { CurrentStationModel } from './current-station.ts';
import { PlayerError } from './player-error.ts';
import { RadioAudioHandler, UNREACHABLE_STATION_MESSAGE } from './radio-audio-handler.ts';
import { flush, radioItem, radioItems } from './testing/fixtures.ts';
import { loadTitleDecoder } from './title-decoder.ts';

// The decoder is fetched with the player; here it is there before the first title.
beforeAll(() => loadTitleDecoder());

/**
 * The positive metadata interval matters: the handler drops titles from a stream whose interval is
 * null or not above 0.
 */
const headers: IcyHeaders = { bitrate: 128, genre: 'Pop', name: 'Test FM', metaInt: 16000, url: null, isPublic: true };
/**
 * Overrides replace single headers. Changed headers make the handler skip that block's title, so a
 * test that expects its title shown keeps them the same.
 */
const icy = (title: string | null, h: Partial<IcyHeaders> = {}): IcyMetadata =>
  ({ info: { title, url: null }, headers: { ...headers, ...h } });

/**
 * The configure hook must be in place before the handler is built, because the constructor creates
 * the player and begins the first load at once. For the same reason the factory's last player is
 * the handler's own.
 */
function makeHandler(items: MediaItem[], index = 0, configure?: (p: FakeStreamingPlayer) => void) {
  const factory = new FakeStreamingPlayerFactory();
  if (configure) factory.configure = configure;
  const station = new CurrentStationModel();
  const handler = new RadioAudioHandler(station, index, items, factory);
  return { handler, player: factory.last as FakeStreamingPlayer, station };
}

/**
 * Waits until the listeners run. They are subscribed after the load ends, so an event emitted
 * earlier could go unseen.
 */
async function readyHandler(items = radioItems(3), index = 0) {
  const made = makeHandler(items, index);
  await made.handler.initialized;
  return made;
}

describe('RadioAudioHandler loading', () => {
  // The first try uses the index asked for, then the tries go from child 0 up to child 5 or the
  // last child. From 7 with ten items that makes 1 + 6 = 7 loads. With one item the same child is
  // tried twice. With three failures, 7, 0 and 1 fail and child 2 loads.
  it.each([
    { name: 'one item, every load fails', count: 1, index: 0, failures: 99, tried: [0, 0], unreachable: true },
    { name: 'ten items from 7, every load fails', count: 10, index: 7, failures: 99, tried: [7, 0, 1, 2, 3, 4, 5], unreachable: true },
    { name: 'ten items from 7, child 2 loads', count: 10, index: 7, failures: 3, tried: [7, 0, 1, 2], unreachable: false },
    { name: 'first load succeeds', count: 3, index: 1, failures: 0, tried: [1], unreachable: false },
  ])('$name: loads at children $tried', async ({ count, index, failures, tried, unreachable }) => {
    const { handler, player, station } = makeHandler(radioItems(count), index, (p) => {
      // One queued failure is meant for each load, and 99 is more than the seven tries a case can
      // make.
      for (let i = 0; i < failures; i++) p.loadOutcomes.push(new StreamingPlayerError('load', 'failed'));
    });
    // Names another station first, so that a final 'stopped' can come only from the handler's own
    // stop.
    station.announceStation('/radioplayer_1635200001_aaaaaaaaaa');
    const errors: unknown[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.initialized;
    expect(player.argsOf('load').map(([, options]) => (options as { initialIndex: number }).initialIndex)).toEqual(tried);
    // A station none of whose tries loads says so, then stops: idle controls, a fresh start next.
    expect(errors).toEqual(unreachable ? [new PlayerError('Player Error', UNREACHABLE_STATION_MESSAGE)] : []);
    expect(player.callNames.includes('stop')).toBe(unreachable);
    expect(station.state.text === 'stopped').toBe(unreachable);
    expect(handler.playbackState.value.processingState).toBe(unreachable ? 'idle' : 'ready');
  });

  it.each([
    { name: 'stopped', end: (h: RadioAudioHandler) => h.stop() },
    { name: 'disposed', end: (h: RadioAudioHandler) => h.customAction('dispose') },
  ])('a handler $name while its first load is pending tries no more and reports nothing', async ({ end }) => {
    // Receives the reject function of the pending load. The promise is built while the player is
    // configured, so the real function is in place before the handler is ended.
    let failLoad: (error: Error) => void = () => {};
    const { handler, player } = makeHandler(radioItems(3), 1, (p) => {
      p.loadOutcomes.push(new Promise<void>((_, reject) => { failLoad = reject; }));
      p.failAllLoads = new StreamingPlayerError('load', 'failed');
    });
    const errors: unknown[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    // Ending comes before the load fails. Both ways set the retired flag, which the retry loop
    // tests before each further try and the give-up report tests before it speaks.
    await end(handler);
    failLoad(new StreamingPlayerError('abort', 'stopped'));
    await handler.initialized;
    await flush();
    // The rejected load counts as a failed try, yet child 0 is not tried after it: the single call
    // is the one for child 1.
    expect(player.argsOf('load')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('publishes the items as the queue at once', () => {
    const items = radioItems(2);
    const { handler } = makeHandler(items);
    // No wait is needed: the queue is published in the part of the initialization that runs before
    // its first await.
    expect(handler.queue.value).toEqual(items);
  });

  it('reports an identifier that is no address and loads nothing', async () => {
    // Building the source parses the identifier as an address and throws here. That ends loading
    // before the player is asked, and the retries are skipped as well.
    const bad = new MediaItem({ id: 'not an address', title: 'Bad' });
    const { handler, player } = makeHandler([bad]);
    await handler.initialized;
    const errors: { title: string; message: string }[] = [];
    // Subscribed after the report was made, so this also relies on the errors stream handing its
    // latest error to a late subscriber.
    handler.errors.subscribe((e) => errors.push(e));
    expect(errors).toEqual([
      expect.objectContaining({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' }),
    ]);
    expect(player.argsOf('load')).toEqual([]);
  });
});

describe('RadioAudioHandler ICY metadata', () => {
  it.each([
    { name: 'metadata interval 0', value: icy('Song', { metaInt: 0 }) },
    { name: 'no metadata interval', value: icy('Song', { metaInt: null }) },
    { name: 'a title of spaces', value: icy('   ') },
    { name: 'no title', value: icy(null) },
    { name: 'a title of junk only', value: icy('\u0001\u0002&#7;\t') },
  ])('$name changes nothing', async ({ value }) => {
    const { handler, player } = await readyHandler();
    const queueBefore = [...handler.queue.value];
    const itemBefore = handler.mediaItem.value;
    player.emitIcy(value);
    // Compares by identity: publishing an equal copy would fail, here and in the check of each
    // queue entry below.
    expect(handler.mediaItem.value).toBe(itemBefore);
    expect(handler.queue.value).toEqual(queueBefore);
    expect(handler.queue.value.every((item, i) => item === queueBefore[i])).toBe(true);
  });

  it.each([
    { raw: 'Tom &amp; Jerry', shown: 'Tom & Jerry' },
    { raw: 'Caf&#233; &lt;live&gt;', shown: 'Café <live>' },
    { raw: '  Spaced  ', shown: '  Spaced  ' },
    { raw: 'Bj\u00f6rk &#8211; J\u00f3ga', shown: 'Björk – Jóga' },
    // Blank is judged on the title as it came: this one is a space.
    { raw: '&#32;', shown: ' ' },
    { raw: 'Night\tDrive\r\nLive\u0007 &#65533;&#65533;\uFFFD <i>mix</i>', shown: 'Night Drive Live \uFFFD <i>mix</i>' },
  ])('shows $raw as $shown in the current item', async ({ raw, shown }) => {
    const { handler, player } = await readyHandler();
    // With the decoder loaded, the value is handled within this call, so the item can be read on
    // the next line without a flush.
    player.emitIcy(icy(raw));
    const current = handler.mediaItem.value;
    expect(current?.displaySubtitle).toBe(shown);
    expect(current?.displayTitle).toBe('Stream 0');
    // Queue and current item must share one object, or the next edit of the queue entry would
    // start from a copy without this title.
    expect(handler.queue.value[0]).toBe(current);
  });

  it('only saves changed headers, then shows the next title with them', async () => {
    const { handler, player } = await readyHandler();
    player.emitIcy(icy('First'));
    // The first value stored its headers. This one differs from them in the name, so the handler
    // stores the new headers and drops 'Second'. 'Third' then matches what is stored and is shown.
    player.emitIcy(icy('Second', { name: 'Other FM' }));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('First');
    player.emitIcy(icy('Third', { name: 'Other FM' }));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Third');
  });

  it('ignores a value while the player has no current index', async () => {
    const { handler, player } = await readyHandler();
    // A title is written to the queue entry at the player's index. Without an index there is no
    // entry to choose, so no item may gain a line.
    player.setCurrentIndex(null);
    player.emitIcy(icy('Song'));
    expect(handler.queue.value.some((item) => item.displaySubtitle !== null)).toBe(false);
  });
});

describe('RadioAudioHandler track errors', () => {
  it('removes the item, sets "TrackErrorEvent", pauses, and drops a second error meanwhile', async () => {
    const { handler, player } = await readyHandler(radioItems(3));
    player.setCurrentIndex(1);
    await player.play();
    const states: unknown[] = [];
    handler.customState.subscribe((s) => states.push(s));

    // The first error closes the gate before its handling starts to wait for the removal, so the
    // second, emitted right behind it, is dropped rather than removing another item.
    player.emitError();
    player.emitError();
    await flush();

    // One removal at index 1 leaves items 0 and 2. A second removal at that index would have taken
    // item 2 as well.
    expect(player.argsOf('removeSourceAt')).toEqual([[1]]);
    expect(handler.queue.value.map((i) => i.id)).toEqual([radioItem(0).id, radioItem(2).id]);
    expect(states).toEqual(['TrackErrorEvent']);
    expect(player.callNames.at(-1)).toBe('pause');

    // Ready again once the handling has ended.
    player.emitError();
    await flush();
    expect(player.argsOf('removeSourceAt')).toHaveLength(2);
  });

  it('ignores errors that are not of the platform kind', async () => {
    const { handler, player } = await readyHandler();
    // The gate closes for this error too, but the handling returns at the type check, before it
    // touches the player or the queue.
    player.emitError(new Error('other'));
    await flush();
    expect(player.argsOf('removeSourceAt')).toEqual([]);
    expect(handler.queue.value).toHaveLength(3);
  });
});

describe('RadioAudioHandler operations', () => {
  // Valid indexes run from 0 to 2 here. Others resolve quietly without a seek. The recorded pair
  // is the position, 0 for the start, followed by the index.
  it.each([
    { index: 3, seeks: [] },
    { index: -1, seeks: [] },
    { index: 2, seeks: [[0, 2]] },
  ])('skipToQueueItem($index) on three items seeks $seeks', async ({ index, seeks }) => {
    const { handler, player } = await readyHandler(radioItems(3));
    await handler.skipToQueueItem(index);
    expect(player.argsOf('seek')).toEqual(seeks);
  });

  it('maps a queue index through the shuffle order while shuffling', async () => {
    const { handler, player } = await readyHandler(radioItems(3));
    // The shuffle order lists plain indexes by play position: position 0 holds item 2, so skipping
    // to 0 seeks to index 2. The order is used only while shuffle mode is on.
    player.setShuffleOrder([2, 0, 1]);
    await player.setShuffleModeEnabled(true);
    await handler.skipToQueueItem(0);
    expect(player.argsOf('seek')).toEqual([[0, 2]]);
  });

  // The player has three loop modes for four repeat modes, so 'group' shares 'all' with its
  // neighbour.
  it.each([
    { mode: 'none', loop: 'off' },
    { mode: 'one', loop: 'one' },
    { mode: 'all', loop: 'all' },
    { mode: 'group', loop: 'all' },
  ] as const)('repeat mode $mode sets loop $loop', async ({ mode, loop }) => {
    const { handler, player } = await readyHandler();
    await handler.setRepeatMode(mode);
    expect(player.argsOf('setLoopMode')).toEqual([[loop]]);
  });

  // The new order is made before shuffling is switched on, so the mode never starts with an old
  // order. Switching off needs no new order.
  it.each([
    { mode: 'none', calls: ['setShuffleModeEnabled'], enabled: false },
    { mode: 'all', calls: ['shuffle', 'setShuffleModeEnabled'], enabled: true },
    { mode: 'group', calls: ['shuffle', 'setShuffleModeEnabled'], enabled: true },
  ] as const)('shuffle mode $mode', async ({ mode, calls, enabled }) => {
    const { handler, player } = await readyHandler();
    // Counts the calls made by loading, so that the slice below holds just those of the mode
    // change.
    const before = player.calls.length;
    await handler.setShuffleMode(mode);
    expect(player.callNames.slice(before)).toEqual(calls);
    expect(player.shuffleModeEnabled).toBe(enabled);
  });

  it('does nothing for an unknown custom action', async () => {
    const { handler, player } = await readyHandler();
    const calls = player.calls.length;
    const queue = handler.queue.value;
    const published: unknown[] = [];
    // Both streams hand over their current value on subscribing. The list therefore starts with
    // two entries, and a third would mean that the unknown action published something.
    handler.queue.subscribe((q) => published.push(q));
    handler.mediaItem.subscribe((m) => published.push(m));
    await handler.customAction('somethingElse', { path: 'file:////tmp/music.png' });
    expect(player.calls.length).toBe(calls);
    expect(published).toEqual([queue, handler.mediaItem.value]);
  });

  it('loadBackgroundImage sets the art address of the current item', async () => {
    const { handler, player } = await readyHandler(radioItems(3));
    // Moves off the first item, so that an action that always changed entry 0 would fail.
    player.setCurrentIndex(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
  });

  it('dispose releases the player, ends the listeners and publishes idle', async () => {
    const { handler, player } = await readyHandler();
    await player.play();
    await handler.customAction('dispose');
    // Disposing starts the base's stop without waiting for it, so pending promises are given time
    // to finish before the state is read.
    await flush();
    expect(player.disposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('stop announces "stopped", stops the player and publishes idle', async () => {
    const { handler, player, station } = await readyHandler();
    // Gives the model another text first, so the stop has something to replace.
    station.announceStation('/radioplayer_1_aaaaaaaaaa');
    await handler.stop();
    expect(station.state.text).toBe('stopped');
    expect(player.callNames).toContain('stop');
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('publishes playback states with the notification controls', async () => {
    const { handler, player } = await readyHandler();
    await player.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the list of controls: 0 is Previous, 1 is Pause and 3 is Next. Stop,
    // at 2, is left out of the compact view, so reordering the controls means changing these too.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0, repeatMode: 'none', shuffleMode: 'none' });
    await player.pause();
    // Play and Pause share position 1, which keeps the compact positions right in both states.
    expect(handler.playbackState.value.controls[1].label).toBe('Play');
  });

  it('follows the current index into the current item', async () => {
    const items = radioItems(3);
    const { handler, player } = await readyHandler(items);
    player.setCurrentIndex(2);
    // The very object passed in comes back, because each source carries its item as a tag and the
    // queue is rebuilt from those tags.
    expect(handler.mediaItem.value).toBe(items[2]);
  });
});

describe('RadioAudioHandler queue edits', () => {
  // The player may report its new sequence before or after the handler edits its own list. If the
  // queue was already replaced, a second edit would leave only item 2 after the removal, or hold
  // item 9 twice after the addition.
  it.each([
    { name: 'removeQueueItemAt(0)', act: (h: RadioAudioHandler) => h.removeQueueItemAt(0), ids: [1, 2] },
    { name: 'addQueueItem', act: (h: RadioAudioHandler) => h.addQueueItem(radioItem(9)), ids: [0, 1, 2, 9] },
  ])('$name changes the queue once, whenever the player reports its new sequence', async ({ act, ids }) => {
    const { handler, player } = await readyHandler(radioItems(3));
    await act(handler);
    await flush();
    expect(handler.queue.value.map((i) => i.id)).toEqual(ids.map((n) => radioItem(n).id));
    // The player's sources must stay in step with the queue, since both are addressed by the same
    // index.
    expect(player.sources.map((s) => s.uri)).toEqual(ids.map((n) => radioItem(n).id));
  });
});
