/*
 * Checks the helpers behind web streaming on their own, with no audio element, network or timers:
 * address kinds, relay routing, MediaSource types, ICY headers, title timing, retry waits and play
 * order. Many cases are tables whose rows hold inputs and expected results, and vitest puts the
 * row's values into the test name. The stateful helpers are built anew inside each test, so no
 * test leans on calls made by another.
 */
import { describe, expect, it } from 'vitest';
import { icyHeadersFrom } from './web-icy-headers.ts';
import { neighbourIn, orderWithout, playOrder, shuffledOrder } from './web-play-order.ts';
import { RetryBackoff } from './web-retry-backoff.ts';
import { defaultStreamAddress, streamKindOf } from './web-stream-kind.ts';
import { mseMimeOf } from './web-progressive-session.ts';
import { TitleSchedule } from './web-title-schedule.ts';

/**
 * Has no trailing slash because it is compared with `URL.origin`, which never carries one; with a
 * slash, even the page's own addresses would go to the relay.
 */
const ORIGIN = 'https://app.example';

describe('stream kind and address', () => {
  // Only the path counts: `/stream.mp3` stays progressive although its query ends in `.m3u8`, and
  // `Index.M3U8` matches because the path is lowercased first.
  it.each([
    ['http://s.example/live/stream.m3u8', 'hls'],
    ['https://s.example/a/Index.M3U8?token=1#x', 'hls'],
    ['https://s.example/dash/manifest.mpd', 'dash'],
    ['https://s.example/stream.mp3?type=.m3u8', 'progressive'],
    ['http://s.example:8000/', 'progressive'],
    ['/local/playlist.m3u8', 'hls'],
  ])('%s is %s', (uri, kind) => {
    expect(streamKindOf(uri)).toBe(kind);
  });

  // The kind appears only in the test name, since routing depends on origin alone. Relayed
  // addresses are percent-encoded whole to fit in one query parameter, while same-origin ones come
  // back unchanged, relative or not.
  it.each([
    ['http://s.example/x.mp3', 'progressive', '/relay?url=http%3A%2F%2Fs.example%2Fx.mp3'],
    ['http://s.example/live.m3u8', 'hls', '/relay?url=http%3A%2F%2Fs.example%2Flive.m3u8'],
    ['http://s.example/live.mpd', 'dash', '/relay?url=http%3A%2F%2Fs.example%2Flive.mpd'],
    ['https://app.example/dash/live.mpd', 'dash', 'https://app.example/dash/live.mpd'],
    ['/streams/x.mp3', 'progressive', '/streams/x.mp3'],
    ['https://app.example/streams/x.aac', 'progressive', 'https://app.example/streams/x.aac'],
  ] as const)('%s (%s) is fetched from %s', (uri, _kind, address) => {
    expect(defaultStreamAddress(uri, ORIGIN)).toBe(address);
  });

  // A specific content type wins over the extension, so `audio/ogg` gives null even for `a.mp3`.
  // The extension decides when the type is missing or the generic `application/octet-stream`.
  it.each([
    ['audio/mpeg', 'x', 'audio/mpeg'],
    ['audio/aacp; charset=x', 'x', 'audio/aac'],
    ['application/octet-stream', 'http://s/a.aac?x=1', 'audio/aac'],
    [null, 'http://s/a.mp3', 'audio/mpeg'],
    ['audio/ogg', 'http://s/a.mp3', null],
    ['text/html', 'http://s/a', null],
  ])('content type %s of %s feeds MediaSource as %s', (type, address, mime) => {
    expect(mseMimeOf(type, address)).toBe(mime);
  });
});

describe('ICY headers', () => {
  it('reads every icy header', () => {
    const headers = new Headers({
      'icy-name': ' Test FM ', 'icy-genre': 'Jazz', 'icy-br': '128,128', 'icy-metaint': '16000',
      'icy-url': 'http://test.fm', 'icy-pub': '1',
    });

    expect(icyHeadersFrom(headers)).toEqual({
      name: 'Test FM', genre: 'Jazz', bitrate: 128, metaInt: 16000, url: 'http://test.fm', isPublic: true,
    });
  });

  it('gives null for a response without icy headers and null fields for missing ones', () => {
    expect(icyHeadersFrom(new Headers({ 'content-type': 'audio/mpeg' }))).toBeNull();
    // One icy header is enough to get an object instead of null, and a bitrate that is not a
    // number becomes null rather than NaN.
    expect(icyHeadersFrom(new Headers({ 'icy-pub': '0', 'icy-br': 'fast' }))).toEqual({
      name: null, genre: null, bitrate: null, metaInt: null, url: null, isPublic: false,
    });
  });
});

describe('TitleSchedule', () => {
  it('hands out titles only when the playhead reaches them, in order, once', () => {
    const schedule = new TitleSchedule<string>();
    schedule.add(0, 'first');
    schedule.add(12.5, 'second');
    schedule.add(20, 'third');

    expect(schedule.takeDue(0)).toEqual(['first']);
    expect(schedule.takeDue(12.4)).toEqual([]);
    expect(schedule.takeDue(25)).toEqual(['second', 'third']);
    expect(schedule.takeDue(30)).toEqual([]);
  });

  it('never lets a later title overtake an earlier one', () => {
    const schedule = new TitleSchedule<string>();
    schedule.add(10, 'a');
    // Added later but due earlier: at 9 its own time has passed, yet it waits behind 'a', and both
    // come out at 10.
    schedule.add(8, 'b');

    expect(schedule.takeDue(9)).toEqual([]);
    expect(schedule.takeDue(10)).toEqual(['a', 'b']);
  });

  it('forgets everything on clear', () => {
    const schedule = new TitleSchedule<string>();
    schedule.add(1, 'a');
    schedule.clear();

    expect(schedule.takeDue(5)).toEqual([]);
    expect(schedule.size).toBe(0);
  });
});

describe('RetryBackoff', () => {
  it('grows the waits, runs out, and starts over after reset', () => {
    const backoff = new RetryBackoff([500, 1000, 2000]);

    // Array elements are evaluated left to right, so the first three calls use up the waits and
    // the fourth finds none.
    expect([backoff.next(), backoff.next(), backoff.next(), backoff.next()]).toEqual([500, 1000, 2000, null]);
    backoff.reset();
    expect(backoff.next()).toBe(500);
  });
});

describe('play order', () => {
  it('puts the current child first in a new shuffle order that holds every child once', () => {
    const order = shuffledOrder(6, 4, () => 0.3);

    expect(order[0]).toBe(4);
    // Sorts a copy, because `sort` works in place; comparing the full list catches both missing
    // and repeated children.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // The index is a child's number, not its position in the order: in [2, 0, 1] child 2 stands
  // first, so one step on from it is child 0.
  it.each([
    // order, index, step, wrap, expected
    [[0, 1, 2], 1, 1, false, 2],
    [[0, 1, 2], 2, 1, false, null],
    [[0, 1, 2], 2, 1, true, 0],
    [[0, 1, 2], 0, -1, false, null],
    [[0, 1, 2], 0, -1, true, 2],
    [[2, 0, 1], 2, 1, false, 0],
    [[2, 0, 1], 1, -1, false, 0],
    [[0], 0, 1, true, 0],
  ] as const)('in %j the neighbour of %i by %i (wrap %s) is %s', (order, index, step, wrap, expected) => {
    expect(neighbourIn(order, index, step, wrap)).toBe(expected);
  });

  it('plays in plain order unless shuffling', () => {
    expect(playOrder(3, false, [2, 0, 1])).toEqual([0, 1, 2]);
    expect(playOrder(3, true, [2, 0, 1])).toEqual([2, 0, 1]);
  });

  // Children after the removed one move down by one: [2, 0, 3, 1] without 0 leaves [2, 3, 1],
  // renumbered to [1, 2, 0].
  it.each([
    // order, removed, expected
    [[2, 0, 3, 1], 0, [1, 2, 0]],
    [[2, 0, 3, 1], 3, [2, 0, 1]],
    [[0], 0, []],
  ] as const)('%j without child %i is %j', (order, index, expected) => {
    expect(orderWithout(order, index)).toEqual(expected);
  });
});
