/*
 * Runs RadioPlayerModel against a test world whose player, audio service, files and current
 * station can be scripted and inspected. A case usually builds a model, starts a station through
 * it, and then reads three things: the model's state, the calls the player received, and the texts
 * announced for the current station. Models made by one world share its handler holder and station
 * holder, which is how the cases put two pages against each other. Work started without an await,
 * such as a press on play, is settled with flush before anything is asserted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { StationPlaylist, StreamItem } from '../config/index.ts';
import { MediaItem } from '../platform/audio-service/index.ts';
import { StreamingPlayerError } from '../platform/streaming-player/index.ts';
import { PlayerError } from './player-error.ts';
import type { RadioPlayerModel } from './player-model.ts';
import { UNREACHABLE_STATION_MESSAGE } from './radio-audio-handler.ts';
import { flush, radioItems } from './testing/fixtures.ts';
import { playerWorld, ROUTE_A, ROUTE_B } from './testing/player-setup.ts';
import { ringSpins } from './views/control-rules.ts';
import { loadTitleDecoder } from './title-decoder.ts';

// The decoder is fetched with the player; here it is there before the first title.
beforeAll(() => loadTitleDecoder());

describe('RadioPlayerModel link loading', () => {
  it('makes media items from the links', async () => {
    const model = playerWorld().model();
    // The spaces around the address go, but its doubled ending stays in the id. The title loses
    // both endings: "live.mp3.mp3" becomes "live".
    await model.loadStationLinks(new StationPlaylist([new StreamItem('  https://a.test/live.mp3.mp3 ', 'live.mp3.mp3')]));
    const [item] = model.state.stationItems;
    expect(item).toMatchObject({ id: 'https://a.test/live.mp3.mp3', title: 'live', album: '', playable: true, artist: null });
    expect(model.state.selectedItem).toBe(item);
    expect(model.state.tracksStatus).toBe('tracksLoaded');
  });

  // One row for each way loadStationLinks can fail to give items. The RangeError is neither named
  // as a time-out nor a TypeError, so it gets the general title, and it is the one failure whose
  // text is printed.
  it.each([
    { name: 'no links', items: [] as StreamItem[], fault: null, status: 'tracksEmpty',
      title: 'No radio links found', message: 'No radio links have been added yet. Please, contact the developer.', printed: false },
    { name: 'a time-out', items: null, fault: new DOMException('late', 'TimeoutError'), status: 'tracksError',
      title: 'Network error', message: 'Failed to get radio links. Is the device online?', printed: false },
    { name: 'a failed fetch', items: null, fault: new TypeError('Failed to fetch'), status: 'tracksError',
      title: 'Network error', message: 'Failed to get radio links. Is the device online?', printed: false },
    { name: 'anything else', items: null, fault: new RangeError('odd'), status: 'tracksError',
      title: 'Error', message: 'Failed to get radio links. Is the device online?', printed: true },
  ])('$name: $status with "$title"', async ({ items, fault, status, title, message, printed }) => {
    const world = playerWorld();
    const model = world.model();
    // In the rows with a fault, reading the items throws, so the failure arises inside the loader
    // and reaches the catch of loadStationLinks.
    const playlist = fault === null
      ? new StationPlaylist(items ?? [])
      : ({ get items(): never { throw fault; } } as unknown as StationPlaylist);
    await model.loadStationLinks(playlist);
    expect(model.state.tracksStatus).toBe(status);
    expect(model.state.error).toMatchObject({ title, message });
    // Failed links show in tracksStatus and error only; status speaks for the handler and must
    // stay untouched.
    expect(model.state.status).toBe('initial');
    expect(world.debugPrint).toHaveBeenCalledTimes(printed ? 1 : 0);
  });
});

describe('RadioPlayerModel starting and attaching', () => {
  it('attaches when the current station names its route', async () => {
    const world = playerWorld();
    const items = radioItems(2);
    await world.start(world.model(), ROUTE_A, items);
    // The title comes before the second page exists, so that page can only learn it from the item
    // the handler already holds.
    world.player.emitIcy({ info: { title: 'Now', url: null }, headers: { bitrate: 1, genre: null, name: null, metaInt: 8, url: null, isPublic: null } });

    const second = world.model(ROUTE_A);
    // The constructor does not wait for attachToHandler, and isActiveStation turns true only after
    // the art has been sent, so the state is complete only after a flush.
    await flush();
    expect(second.state).toMatchObject({ isActiveStation: true, playing: true, currentIndex: 0 });
    expect(second.state.currentItem?.equals(world.handler!.mediaItem.value)).toBe(true);
    expect(second.state.nowPlaying).toBe('Now');
    expect(world.handler?.mediaItem.value?.artUri).toBe('file:////tmp/music.png');

    // An attached page follows the snapshots and the playing flag but not the errors; only the
    // model that started the handler subscribes to those.
    world.handler?.errors.next(new PlayerError('Player Error', 'x'));
    await flush();
    expect(second.state.status).toBe('initial');
  });

  it('does not attach for another station', async () => {
    const world = playerWorld();
    await world.start(world.model(), ROUTE_A, radioItems(1));
    // The station text is ROUTE_A at this moment, so the constructor of a ROUTE_B page skips
    // attaching and holder stays null.
    const other = world.model(ROUTE_B);
    await flush();
    expect(other.state.isActiveStation).toBe(false);
    expect(other.holder).toBeNull();
  });

  it('starts a station: announces, configures the service, plays and sends the art', async () => {
    const world = playerWorld();
    const model = world.model();
    const texts: (string | undefined)[] = [];
    // Subscribing replays the current value, here undefined because nothing has been announced
    // yet; that is the first entry expected below.
    world.currentStation.stream.subscribe((v) => texts.push(v.text));
    await world.start(model, ROUTE_A, radioItems(3), 1);

    // A start announces ROUTE_A twice, before and after the handler is installed. No stop comes
    // between them here, so the second announcement changes nothing and is not seen.
    expect(texts).toEqual([undefined, ROUTE_A]);
    expect(world.audioService.configs[0]).toMatchObject({
      notificationChannelId: 'app.brivona.test', notificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000, rewindInterval: 10_000, notificationOngoing: true,
    });
    // First load, second argument: the start options. The index 1 given to start must reach the
    // player unchanged.
    expect(world.player.argsOf('load')[0][1]).toEqual({ initialIndex: 1, initialPosition: 0 });
    expect(world.player.callNames).toContain('play');
    expect(world.files.has('/tmp/music.png')).toBe(true);
    expect(model.state).toMatchObject({ isActiveStation: true, playing: true, currentIndex: 1, selectedIndex: 1, processingState: 'ready' });
    expect(world.handler?.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
  });

  it('A then B: announces B, "stopped", B; A is stopped before B is held', async () => {
    const world = playerWorld();
    const pageA = world.model(ROUTE_A);
    await world.start(pageA, ROUTE_A, radioItems(1));
    const handlerA = world.handler;
    const playerA = world.player;

    // Page B never held A's handler, so its own start cannot stop it; that falls to the holder
    // when B's handler is installed.
    const pageB = world.model(ROUTE_B);
    const texts: (string | undefined)[] = [];
    const activeB: boolean[] = [];
    world.currentStation.stream.subscribe((v) => texts.push(v.text));
    pageB.select((s) => s.isActiveStation).subscribe((a) => activeB.push(a));
    await world.start(pageB, ROUTE_B, radioItems(2));

    // ROUTE_A is the replayed value and the first ROUTE_B comes from startStation. Stopping A's
    // handler then announces "stopped", which is why initAudioHandler has to announce ROUTE_B once
    // more.
    expect(texts).toEqual([ROUTE_A, ROUTE_B, 'stopped', ROUTE_B]);
    expect(playerA.callNames).toContain('stop');
    expect(playerA.disposed).toBe(true);
    expect(world.handler).not.toBe(handlerA);
    expect(pageA.state.isActiveStation).toBe(false);
    expect(pageB.state.isActiveStation).toBe(true);
    // The same sequence as page B sees it: each text is compared with its own route, so "stopped"
    // makes it inactive for a moment.
    expect(activeB).toEqual([false, true, false, true]);
  });

  it('restarting from a page that held the handler stops and disposes the old one', async () => {
    const world = playerWorld();
    const page = world.model(ROUTE_A);
    await world.start(page, ROUTE_A, radioItems(1));
    const oldPlayer = world.player;
    // This page holds the running handler now, so initAudioHandler stops and disposes it before
    // the service is started again.
    await world.start(page, ROUTE_A, radioItems(1));
    expect(oldPlayer.disposed).toBe(true);
    expect(oldPlayer.callNames.indexOf('stop')).toBeLessThan(oldPlayer.callNames.indexOf('dispose'));
  });

  it('the holder does not stop or dispose again a handler that its page already disposed', async () => {
    const world = playerWorld();
    const page = world.model(ROUTE_A);
    await world.start(page, ROUTE_A, radioItems(1));
    const oldPlayer = world.player;
    await world.start(page, ROUTE_A, radioItems(1));
    // One stop and one dispose in all: the holder looks at the old handler's disposed flag and
    // leaves it alone.
    expect(oldPlayer.callNames.filter((name) => name === 'stop' || name === 'dispose')).toEqual(['stop', 'dispose']);
  });

  it('a failed service start leaves status error, even after a later good start', async () => {
    const world = playerWorld();
    const model = world.model();
    // Scripts the failure of the next service start only; the second start further down succeeds.
    world.audioService.startOutcomes.push(new Error('no service'));
    await world.start(model, ROUTE_A, radioItems(1));
    expect(model.state.status).toBe('error');
    expect(model.state.error).toMatchObject({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
    // initAudioHandler returns from its catch before it sets holder, so a page whose first start
    // failed holds nothing.
    expect(model.holder).toBeNull();
    expect(world.debugPrint).toHaveBeenCalledWith('Error: no service');

    await world.start(model, ROUTE_A, radioItems(1));
    expect(world.handler).not.toBeNull();
    // No step of the model sets status back to initial, so a good start does not hide the earlier
    // error.
    expect(model.state.status).toBe('error');
  });

  it('a handler error reaches the model that started it', async () => {
    const world = playerWorld();
    const model = world.model();
    // The service starts normally; it is the item's id, which is not an address, that makes the
    // handler report an error. The errors stream keeps its latest value, so an error made before
    // the model subscribes still arrives.
    await world.start(model, ROUTE_A, [new MediaItem({ id: 'no address', title: 'x' })]);
    expect(model.state.status).toBe('error');
    expect(model.state.error.title).toBe('Player Error');
  });

  it('closing the model stops nothing', async () => {
    const world = playerWorld();
    const model = world.model();
    await world.start(model, ROUTE_A, radioItems(1));
    model.close();
    await flush();
    // Closing cancels the model's subscriptions and nothing else: the player is not stopped, and
    // the station text still names the route for the next page to attach to.
    expect(world.player.callNames).not.toContain('stop');
    expect(world.currentStation.state.text).toBe(ROUTE_A);
  });
});

describe('RadioPlayerModel onPlayPressed', () => {
  // The numbers tell the sources apart. There are three station items and playback starts at index
  // 1, then index 2 is selected and the press passes four items. So index 2 with count 4 means the
  // selection and the argument were used, while index 1 with count 3 means the model's own current
  // index and station items.
  it.each([
    { name: 'inactive: starts at selectedIndex with the items given', active: false, idle: true, starts: { index: 2, count: 4 } },
    { name: 'active and idle: starts again at currentIndex with the station items', active: true, idle: true, starts: { index: 1, count: 3 } },
    { name: 'active and paused: only resumes', active: true, idle: false, starts: null },
  ])('$name', async ({ active, idle, starts }) => {
    const world = playerWorld();
    const model = world.model();
    await model.loadStationLinks(new StationPlaylist(radioItems(3).map((i) => new StreamItem(i.id))));
    await world.start(model, ROUTE_A, model.state.stationItems, 1);
    if (!idle) model.pause();
    else world.handler?.playbackState.next(world.handler.playbackState.value.copyWith({ processingState: 'idle' }));
    // Another route makes this page inactive although its handler is still the live one.
    if (!active) world.currentStation.announceStation(ROUTE_B);
    await flush();
    // Must follow the flush: a snapshot still waiting would move the selection back to the item
    // that plays, index 1.
    model.selectItem(2);
    const startsBefore = world.audioService.configs.length;
    // Kept because world.player becomes the new player when the press starts a new handler; the
    // resume row needs the count on the old one.
    const player = world.player;
    const playsBefore = player.argsOf('play').length;

    model.onPlayPressed(ROUTE_A, radioItems(4));
    await flush();

    if (starts === null) {
      expect(world.audioService.configs.length).toBe(startsBefore);
      expect(player.argsOf('play').length).toBe(playsBefore + 1);
      expect(model.state.playing).toBe(true);
    } else {
      expect(world.audioService.configs.length).toBe(startsBefore + 1);
      // The first argument of the first load is the list of sources, so its length shows which
      // items were used.
      expect(world.player.argsOf('load')[0][0]).toHaveLength(starts.count);
      expect(world.player.argsOf('load')[0][1]).toMatchObject({ initialIndex: starts.index });
    }
  });
});

describe('RadioPlayerModel queue snapshots', () => {
  it('ignores a current item that is not in the queue by identity', async () => {
    const world = playerWorld();
    const model = world.model();
    const items = radioItems(2);
    await world.start(model, ROUTE_A, items);
    const before = model.state;
    const handler = world.handler!;
    // Equal by identifier, but another record: the in-between state of a replacement.
    handler.mediaItem.next(items[1].copyWith({ displaySubtitle: 'Other' }));
    // A second change with the same foreign item in place: had the snapshot been accepted, the
    // state would show buffering.
    handler.playbackState.next(handler.playbackState.value.copyWith({ processingState: 'buffering' }));
    await flush();
    // The same object, not an equal one: nothing at all was emitted.
    expect(model.state).toBe(before);
  });

  it('an emitted state keeps its queue when the handler edits its list in place', async () => {
    const world = playerWorld();
    const model = world.model();
    await world.start(model, ROUTE_A, radioItems(3));
    const emitted = model.state;
    // Edits the handler's own array without publishing it. The emitted state still has three
    // entries because onQueueSnapshot copied the queue.
    world.handler!.queue.value.splice(2, 1);
    expect(emitted.queue).toHaveLength(3);
  });

  it('starting clears the now-playing line until the new handler publishes its item', async () => {
    const world = playerWorld();
    const model = world.model();
    await world.start(model, ROUTE_A, radioItems(1));
    world.player.emitIcy({ info: { title: 'Song', url: null }, headers: { bitrate: null, genre: null, name: null, metaInt: 100, url: null, isPublic: null } });
    await flush();
    expect(model.state.nowPlaying).toBe('Song');
    const seen: (string | null)[] = [];
    // The selection replays "Song" at once, so it is the first entry of the list checked at the
    // end.
    model.select((s) => s.nowPlaying).subscribe((n) => seen.push(n));
    await world.start(model, ROUTE_A, radioItems(1));
    // The null comes from the fresh item that startStation shows. The new handler has received no
    // title, so its own item adds no further change.
    expect(seen).toEqual(['Song', null]);
  });
});

describe('RadioPlayerModel with a replaced handler', () => {
  it.each([
    { name: 'fails after the restart', failDuringRestart: false },
    { name: 'fails while the restart stops it', failDuringRestart: true },
  ])('a first load that $name reports nothing; the new handler plays', async ({ failDuringRestart }) => {
    const world = playerWorld();
    const model = world.model();
    let failFirstLoad: (error: Error) => void = () => {};
    world.playerFactory.configure = (player) => {
      // The hook runs before the new player is counted, so the list is empty just for the first
      // one; later players load normally.
      if (world.playerFactory.players.length > 0) return;
      // The first load stays pending until failFirstLoad is called, so the test chooses the moment
      // of failure.
      player.loadOutcomes.push(new Promise<void>((_, reject) => { failFirstLoad = reject; }));
      // Further loads of this player fail as well, so a replaced handler that kept trying would
      // end in a reported error.
      player.failAllLoads = new StreamingPlayerError('load', 'unreachable');
    };
    await world.start(model, ROUTE_A, radioItems(2));
    const first = world.handler!;
    const firstPlayer = world.player;
    if (failDuringRestart) {
      // The old player gives up its pending load as soon as it is told to stop.
      const stop = firstPlayer.stop.bind(firstPlayer);
      // Rejects the pending load before the real stop runs, which puts the failure in the middle
      // of the restart.
      firstPlayer.stop = () => { failFirstLoad(new StreamingPlayerError('abort', 'stopped')); return stop(); };
    }
    const errors: PlayerError[] = [];
    first.errors.subscribe((e) => errors.push(e));

    await world.start(model, ROUTE_A, radioItems(2));
    // In the row where stop has already rejected the load this does nothing, since a promise
    // settles only once.
    failFirstLoad(new StreamingPlayerError('load', 'unreachable'));
    await flush();

    expect(world.handler).not.toBe(first);
    expect(errors).toEqual([]);
    // A second load would mean that the replaced handler went on trying after it was given up.
    expect(firstPlayer.argsOf('load')).toHaveLength(1);
    expect(model.state).toMatchObject({ status: 'initial', isActiveStation: true, playing: true, processingState: 'ready' });
    expect(model.state.error.message).toBe('');
  });
});

describe('RadioPlayerModel with an unreachable station', () => {
  it.each([
    { name: 'first start', otherStationFirst: false },
    // The new handler then gives up before the holder has stopped the other one.
    { name: 'start while another page plays', otherStationFirst: true },
  ])('$name: reports it while active, then turns inactive; the next press starts afresh', async ({ otherStationFirst }) => {
    const world = playerWorld();
    if (otherStationFirst) await world.start(world.model(ROUTE_B), ROUTE_B, radioItems(1));
    const model = world.model();
    // The number of players made so far, which is also the position of the next one: 0 on a first
    // start, 1 when the other page has already started.
    const failing = world.playerFactory.players.length;
    world.playerFactory.configure = (player) => {
      if (world.playerFactory.players.length === failing) player.failAllLoads = new StreamingPlayerError('load', 'unreachable');
    };
    await model.loadStationLinks(new StationPlaylist(radioItems(2).map((i) => new StreamItem(i.id))));
    const seen: { status: string; active: boolean; message: string }[] = [];
    // Every state is recorded because the error is shown while the page is active and the page
    // turns inactive straight after; the final state alone could not prove that order.
    model.stream.subscribe((s) => seen.push({ status: s.status, active: s.isActiveStation, message: s.error.message }));

    model.onPlayPressed(ROUTE_A, model.state.stationItems);
    await flush();
    const reported = seen.findIndex((s) => s.message === 'The station could not be reached. Please try again later.');
    expect(seen[reported]).toMatchObject({ status: 'error', active: true });
    expect(model.state).toMatchObject({ isActiveStation: false, playing: false });
    expect(world.currentStation.state.text).toBe('stopped');

    model.onPlayPressed(ROUTE_A, model.state.stationItems);
    await flush();
    // One player gave up and the second press made another: 0 + 2 on a first start, 1 + 2 with the
    // other station.
    expect(world.playerFactory.players).toHaveLength(failing + 2);
    expect(world.player.argsOf('load')[0][1]).toMatchObject({ initialIndex: 0 });
    expect(model.state).toMatchObject({ isActiveStation: true, playing: true, processingState: 'ready' });
  });
});

describe('RadioPlayerModel pressed again after a give-up', () => {
  type World = ReturnType<typeof playerWorld>;
  const unreachable = () => new StreamingPlayerError('load', 'unreachable');
  /** Once every try failed: the inactive look, a still full ring. */
  const settledInactive = async (model: RadioPlayerModel) => {
    await flush();
    expect(model.state.isActiveStation).toBe(false);
    expect(ringSpins(model.state)).toBe(false);
  };

  // Each row brings the second press at a different moment after the failure; the checks that
  // follow are the same for all of them.
  it.each<{ name: string; otherStationFirst?: boolean; press: (world: World, model: RadioPlayerModel) => Promise<void> }>([
    {
      name: 'the page held the handler before it gave up',
      press: async (_, model) => { await settledInactive(model); model.onPlayPressed(ROUTE_A, model.state.stationItems); },
    },
    {
      name: 'the handler gave up before the page held it',
      otherStationFirst: true,
      press: async (_, model) => { await settledInactive(model); model.onPlayPressed(ROUTE_A, model.state.stationItems); },
    },
    {
      name: 'the press comes as the failure shows, before the stop reaches the page',
      // Presses from inside the stream's callback, on the first state with an error, while the
      // page still counts as active.
      press: (_, model) => new Promise<void>((pressed) => {
        const sub = model.stream.subscribe((s) => {
          if (s.status !== 'error') return;
          // Must come before the press: status stays at error, so the states emitted by the press
          // would call this again and press once more.
          sub.unsubscribe();
          model.onPlayPressed(ROUTE_A, model.state.stationItems);
          pressed();
        });
      }),
    },
    {
      name: 'the press comes after a route change cleared "stopped"',
      press: async (world, model) => {
        await settledInactive(model);
        // Replaces "stopped" with a text that is not this page's route either, so the page remains
        // inactive and the press must still start afresh.
        world.currentStation.announceStation('');
        await flush();
        model.onPlayPressed(ROUTE_A, model.state.stationItems);
      },
    },
  ])('$name: the press tries afresh with a spinning ring, and so does the next one', async ({ otherStationFirst, press }) => {
    const world = playerWorld();
    if (otherStationFirst) await world.start(world.model(ROUTE_B), ROUTE_B, radioItems(1));
    const model = world.model();
    await model.loadStationLinks(new StationPlaylist(radioItems(2).map((i) => new StreamItem(i.id))));
    const firstFailing = world.playerFactory.players.length;
    let failRetry: (error: Error) => void = () => {};
    world.playerFactory.configure = (player) => {
      // Every player of this case fails its loads, so each press has to end in an error of its
      // own.
      player.failAllLoads = unreachable();
      // The retry's first load hangs until the test lets it fail: the page is caught trying.
      if (world.playerFactory.players.length === firstFailing + 1) {
        player.loadOutcomes.push(new Promise<void>((_, reject) => { failRetry = reject; }));
      }
    };
    const errors: PlayerError[] = [];
    // Later states carry the same error object along, so comparing by identity counts each report
    // once, even though the messages are equal.
    model.stream.subscribe((s) => { if (s.status === 'error' && errors.at(-1) !== s.error) errors.push(s.error); });

    model.onPlayPressed(ROUTE_A, model.state.stationItems);
    await press(world, model);
    await flush();

    expect(world.playerFactory.players).toHaveLength(firstFailing + 2);
    // Exactly one load so far, from the first item: the retry does not go on from where the failed
    // try ended.
    expect(world.player.argsOf('load')).toEqual([[expect.any(Array), { initialIndex: 0, initialPosition: 0 }]]);
    expect(world.currentStation.state.text).toBe(ROUTE_A);
    expect(model.state.isActiveStation).toBe(true);
    expect(ringSpins(model.state)).toBe(true);

    failRetry(unreachable());
    await flush();
    // Two reports with the same text, one for each try.
    expect(errors.map((e) => e.message)).toEqual([UNREACHABLE_STATION_MESSAGE, UNREACHABLE_STATION_MESSAGE]);
    expect(model.state).toMatchObject({ isActiveStation: false, playing: false });
    expect(world.currentStation.state.text).toBe('stopped');

    model.onPlayPressed(ROUTE_A, model.state.stationItems);
    await flush();
    // The third press makes a third player, so a second failure blocks nothing either.
    expect(world.playerFactory.players).toHaveLength(firstFailing + 3);
    expect(errors).toHaveLength(3);
  });
});
