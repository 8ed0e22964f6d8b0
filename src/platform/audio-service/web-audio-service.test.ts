/*
 * Runs the web audio service against an in-memory media session, with no browser needed. Data goes
 * one way from a handler's `mediaItem` and `playbackState` streams through the service into the
 * session, where the tests read it back. Control goes the other way: `run` plays the part of a
 * pressed button and ends in a handler operation. A handler is connected only once `init` has run,
 * so each test starts there.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '../temp-files/index.ts';
import { BaseAudioHandler } from './base-audio-handler.ts';
import { MediaItem } from './media-item.ts';
import { PlaybackState } from './playback-state.ts';
import type { AudioServiceConfig } from './port.ts';
import { createWebAudioService, type MediaSessionLike } from './web-audio-service.ts';

const config: AudioServiceConfig = {
  resumeOnClick: true, notificationChannelId: 'app.id', notificationChannelName: 'Audio playback',
  notificationChannelDescription: null, notificationColor: null, notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false, notificationClickStartsActivity: true, notificationOngoing: true,
  stopForegroundOnPause: true, artDownscaleWidth: null, artDownscaleHeight: null,
  fastForwardInterval: 10_000, rewindInterval: 10_000, preloadArtwork: false, browsableRootExtras: null,
};

/**
 * Holds one callback per action, and null removes it, which is how the service clears the buttons
 * of a dropped handler. `run` on an action without a callback does nothing.
 */
class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  run(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

/**
 * Each call gives a fresh session, URL counter and revoke list, so tests share no state. Object
 * URLs count up from `blob:art-1`, which lets a test tell a reused URL from a new one.
 */
function setUp(files = new MemoryTempFiles(() => 'blob:unused', () => {})) {
  const session = new FakeMediaSession();
  let urls = 0;
  const revoked: string[] = [];
  const service = createWebAudioService({
    mediaSession: session,
    // MediaMetadata is a browser class; its init record is what the notification shows.
    createMetadata: (init) => init as unknown as MediaMetadata,
    tempFiles: files,
    createObjectUrl: () => `blob:art-${++urls}`,
    revokeObjectUrl: (url) => revoked.push(url),
  });
  // `shown` is a function because the service replaces the metadata object with each item; a value
  // taken here would stay null.
  return { session, service, files, revoked, shown: () => session.metadata as unknown as MediaMetadataInit | null };
}

/**
 * Has no artist, display fields or art, so tests see the fallbacks unless a copy sets them.
 */
const station = new MediaItem({ id: 'http://s.example/x.mp3', title: 'Test FM', album: 'Radio' });

describe('web audio service', () => {
  it('builds the handler, keeps the configuration and returns the handler', async () => {
    const { service } = setUp();
    const handler = new BaseAudioHandler();

    await expect(service.init(() => handler, config)).resolves.toBe(handler);
    expect(service.config).toBe(config);
  });

  it('shows the display title, the now-playing line and the album', async () => {
    const { service, shown } = setUp();
    const handler = await service.init(() => new BaseAudioHandler(), config);

    // The stream delivers synchronously, so the metadata can be checked on the next line without
    // waiting.
    handler.mediaItem.next(station);
    expect(shown()).toMatchObject({ title: 'Test FM', artist: '', album: 'Radio' });

    handler.mediaItem.next(station.copyWith({ displayTitle: 'Test FM live', displaySubtitle: 'Artist - Song' }));
    expect(shown()).toMatchObject({ title: 'Test FM live', artist: 'Artist - Song' });
  });

  it('shows a "file:///" art file as an object URL, falling back to the app icon until and unless it is read', async () => {
    const { service, files, shown, revoked } = setUp();
    await files.writeFile('/tmp/music.png', new Uint8Array([1, 2, 3]), 'image/png');
    const handler = await service.init(() => new BaseAudioHandler(), config);

    handler.mediaItem.next(station.copyWith({ artUri: 'file:////tmp/music.png' }));
    // The file read is asynchronous, so the fallback must be there first; an await before this
    // check could let the art replace it.
    expect(shown()?.artwork).toEqual([{ src: '/assets/music.png' }]);
    await vi.waitFor(() => expect(shown()?.artwork).toEqual([{ src: 'blob:art-1' }]));

    // Same address with a new now-playing line: the resolved URL is reused at once. A second read
    // would show the fallback first and then `blob:art-2`.
    handler.mediaItem.next(station.copyWith({ artUri: 'file:////tmp/music.png', displaySubtitle: 'Next song' }));
    expect(shown()?.artwork).toEqual([{ src: 'blob:art-1' }]);

    handler.mediaItem.next(station.copyWith({ artUri: 'file:////tmp/missing.png' }));
    await Promise.resolve();
    expect(shown()?.artwork).toEqual([{ src: '/assets/music.png' }]);
    // A failed read leaves the earlier art remembered, so its URL is still in use and must not be
    // revoked.
    expect(revoked).toEqual([]);
  });

  // Idle is decided before `playing` is looked at; without that, the first row would show as
  // paused like the last one.
  it.each([
    ['idle', false, 'none'],
    ['ready', true, 'playing'],
    ['buffering', true, 'playing'],
    ['ready', false, 'paused'],
  ] as const)('a %s state with playing %s shows as %s', async (processingState, playing, shownState) => {
    const { service, session } = setUp();
    const handler = await service.init(() => new BaseAudioHandler(), config);

    handler.playbackState.next(new PlaybackState({ processingState, playing }));

    expect(session.playbackState).toBe(shownState);
  });

  it.each([
    ['previoustrack', 'skipToPrevious', []],
    ['play', 'play', []],
    ['pause', 'pause', []],
    ['stop', 'stop', []],
    ['nexttrack', 'skipToNext', []],
    ['seekto', 'seek', [12_500]],
  ] as const)('the %s button calls %s', async (action, operation, args) => {
    const { service, session } = setUp();
    const handler = await service.init(() => new BaseAudioHandler(), config);
    // Spying after `init` works because the session callbacks look the method up on the handler
    // when they run.
    const called = vi.spyOn(handler, operation);

    // Every row gets a seek time, but only `seekto` uses it: 12.5 seconds become 12,500
    // milliseconds. The other operations must be called with no arguments.
    session.run(action, { seekTime: 12.5 });

    expect(called).toHaveBeenCalledWith(...args);
  });

  it('drops the previous handler on a new start', async () => {
    const { service, session, shown } = setUp();
    const first = await service.init(() => new BaseAudioHandler(), config);
    const second = await service.init(() => new BaseAudioHandler(), config);
    const firstPause = vi.spyOn(first, 'pause');
    const secondPause = vi.spyOn(second, 'pause');

    // The dropped handler publishes both before and after the current one. If it were still
    // subscribed, the last title would be "Old again".
    first.mediaItem.next(station.copyWith({ title: 'Old station' }));
    second.mediaItem.next(station);
    first.mediaItem.next(station.copyWith({ title: 'Old again' }));
    session.run('pause');

    expect(shown()?.title).toBe('Test FM');
    expect(firstPause).not.toHaveBeenCalled();
    expect(secondPause).toHaveBeenCalled();
    expect(service.handler).toBe(second);
  });

  it('passes a failing builder on to the caller', async () => {
    const { service } = setUp();

    // The builder throws synchronously, yet `init` must turn that into a rejected promise; a
    // direct throw would escape before `rejects` could see it.
    await expect(service.init(() => { throw new Error('no handler'); }, config)).rejects.toThrow('no handler');
  });
});
