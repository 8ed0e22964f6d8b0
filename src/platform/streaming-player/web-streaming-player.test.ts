/*
 * Drives the web player through its public calls, with a fake audio element, a fake clock and
 * sessions that the tests settle by hand. Each stream the player asks for lands in `opens`, where
 * a test finds its address, abort signal and callbacks, and then resolves or rejects it in place
 * of the network. A drop is simulated by calling the request's own `drop` callback, and retries
 * come due only as the test moves the clock. What the player reports is gathered in `states` and
 * `errors`, which are renewed for every test along with the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { StreamingPlayerError, type ProcessingState, type StreamSource } from './port.ts';
import type { StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { createWebStreamingPlayer } from './web-streaming-player.ts';

/** Just enough of an audio element: play/pause and the events the player listens to. */
class FakeAudio extends EventTarget {
  paused = true;
  currentTime = 0;
  /**
   * Endless, as a browser reports for a live stream.
   */
  duration = Number.POSITIVE_INFINITY;
  playbackRate = 1;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /**
   * Sends 'playing' in a microtask, so the event arrives after `play()` has returned, not in the
   * middle of the call. Being a mock, it also lets a test count calls or make a single one fail.
   */
  readonly play = vi.fn(() => {
    this.paused = false;
    queueMicrotask(() => this.dispatchEvent(new Event('playing')));
    return Promise.resolve();
  });
  pause(): void { this.paused = true; }
  remove(): void {}
}

/**
 * An open the player is waiting on, kept with the two functions that settle its promise.
 */
interface PendingOpen {
  readonly request: StreamSessionRequest;
  resolve(session: StreamSession): void;
  reject(error: unknown): void;
}

/**
 * Like `StreamSession`, but `connected` can be written, so a test can cut the connection in the
 * middle of playback.
 */
interface FakeSession {
  readonly live: boolean;
  connected: boolean;
  readonly reconnect?: (signal: AbortSignal) => Promise<void>;
  readonly close: Mock<() => void>;
}

/**
 * Without an argument `reconnect` is undefined, which makes the player open the child afresh after
 * a drop instead of resuming the same session.
 */
function fakeSession(reconnect?: (signal: AbortSignal) => Promise<void>): FakeSession {
  return { live: true, connected: true, reconnect, close: vi.fn<() => void>() };
}

const sources: StreamSource[] = ['a', 'b', 'c'].map((n) => ({ id: n, uri: `http://s.example/${n}.mp3` }));

describe('web streaming player', () => {
  let audio: FakeAudio;
  let opens: PendingOpen[];
  let player: ReturnType<typeof createWebStreamingPlayer>;
  let states: ProcessingState[];
  let errors: unknown[];

  beforeEach(() => {
    // Comes before the player is created, so that every timer it sets runs on the fake clock.
    vi.useFakeTimers();
    audio = new FakeAudio();
    opens = [];
    player = createWebStreamingPlayer({
      // The player only uses the element's media API, which the fake provides.
      audio: audio as unknown as HTMLAudioElement,
      // Leaves addresses as they are, so a request's address can be compared directly with the
      // source's `uri`.
      addressOf: (uri) => uri,
      retryDelaysMs: [500, 1000, 2000],
      // A promise's executor runs at once, so the request is in `opens` as soon as the player
      // calls this.
      openSession: (request) => new Promise((resolve, reject) => opens.push({ request, resolve, reject })),
    });
    states = [];
    errors = [];
    player.playbackEvents.subscribe((e) => {
      // Repeated events with the same state are recorded once, so the list shows transitions, not
      // the number of events.
      if (states[states.length - 1] !== e.processingState) states.push(e.processingState);
    });
    player.playbackErrors.subscribe((e) => errors.push(e));
  });

  afterEach(async () => {
    // Disposes while the fake clock is still installed, and only then brings the real timers back.
    await player.dispose();
    vi.useRealTimers();
  });

  // Loads the middle of the three children, which leaves a neighbour on both sides. It settles the
  // newest open right after calling `load`, so it relies on `load` asking for the session
  // synchronously.
  async function loadOpened<S extends StreamSession>(session: S): Promise<S> {
    const loading = player.load(sources, { initialIndex: 1 });
    opens[opens.length - 1].resolve(session);
    await loading;
    return session;
  }

  describe('loading', () => {
    it('resolves once the child at the index can play, and plays when play came first', async () => {
      // Not awaited, since nothing is loaded yet; the request to play has to last until the
      // session opens.
      void player.play();
      const loading = player.load(sources, { initialIndex: 1 });
      expect(opens[0].request.address).toBe(sources[1].uri);
      expect(player.processingState).toBe('loading');

      opens[0].resolve(fakeSession());
      await loading;

      expect(player.processingState).toBe('ready');
      expect(player.playbackEvent.currentIndex).toBe(1);
      expect(audio.play).toHaveBeenCalled();
    });

    it('rejects with the platform error and goes idle when the child cannot be loaded', async () => {
      const loading = player.load(sources);
      opens[0].reject(new StreamingPlayerError('http', 'The stream answered with status 404'));

      await expect(loading).rejects.toMatchObject({ code: 'http' });
      expect(player.processingState).toBe('idle');
      // A failed load is told to the caller through the rejected promise alone, not a second time
      // on the error stream.
      expect(errors).toEqual([]);
    });

    it('fails with "timeout" when the child is not ready in time', async () => {
      const loading = player.load(sources);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler in place.
      const failed = expect(loading).rejects.toMatchObject({ code: 'timeout' });
      // The fake open does not watch its signal, so this makes it reject on abort as a real
      // session must. The caller should still see 'timeout', not the 'aborted' that comes from
      // here.
      opens[0].request.signal.addEventListener('abort', () => opens[0].reject(new StreamingPlayerError('aborted', 'x')));

      await vi.advanceTimersByTimeAsync(20_000);
      await failed;
    });

    it('refuses an index outside the playlist', async () => {
      // Index 3 is one past the last of three children, and it is refused before any stream is
      // requested.
      await expect(player.load(sources, { initialIndex: 3 })).rejects.toBeInstanceOf(StreamingPlayerError);
      expect(opens).toHaveLength(0);
    });

    it('aborts the open of a load replaced by a newer one', async () => {
      const first = player.load(sources, { initialIndex: 0 });
      const second = player.load(sources, { initialIndex: 2 });

      expect(opens[0].request.signal.aborted).toBe(true);
      const late = fakeSession();
      // This open succeeds although its load has been replaced. Nobody would own the resulting
      // session, so the player has to close it, or the stream would stay open.
      opens[0].resolve(late);
      opens[1].resolve(fakeSession());
      await expect(first).rejects.toMatchObject({ code: 'aborted' });
      await second;
      expect(late.close).toHaveBeenCalled();
      expect(player.playbackEvent.currentIndex).toBe(2);
    });
  });

  describe('play', () => {
    it('settles when asked again while already playing', async () => {
      await loadOpened(fakeSession());
      await player.play();

      await expect(player.play()).resolves.toBeUndefined();
      expect(player.playing).toBe(true);
    });

    it('rejects with a platform error and clears the playing flag when the browser refuses', async () => {
      await loadOpened(fakeSession());
      // Affects the next call only, and skips the fake's own body, so `paused` stays true and no
      // 'playing' event follows.
      audio.play.mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'));

      await expect(player.play()).rejects.toMatchObject({ code: 'play-refused' });
      expect(player.playing).toBe(false);
    });
  });

  describe('a dropped stream', () => {
    const dropError = new StreamingPlayerError('network', 'The connection to the stream was lost');

    it('is tried again with growing waits, buffering meanwhile, and reported when the tries run out', async () => {
      // Fails with 'http' while the drop carries 'network', so the final check can tell that the
      // last try's error is reported, not the first cause.
      const reconnect = vi.fn(() => Promise.reject(new StreamingPlayerError('http', 'status 502')));
      await loadOpened(fakeSession(reconnect));
      await player.play();

      opens[0].request.events.drop(dropError);
      expect(player.processingState).toBe('buffering');

      // One millisecond short of the first wait of 500, so this step and the next pin the exact
      // moment of the first try.
      await vi.advanceTimersByTimeAsync(499);
      expect(reconnect).toHaveBeenCalledTimes(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(reconnect).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(reconnect).toHaveBeenCalledTimes(2);
      // Failed tries stay silent while another is left; the single error comes after the third.
      expect(errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(2000);

      expect(reconnect).toHaveBeenCalledTimes(3);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ code: 'http' });
      expect(player.processingState).toBe('idle');
    });

    it('plays on where it stalled once a try succeeds', async () => {
      const reconnect = vi.fn()
        .mockRejectedValueOnce(new StreamingPlayerError('network', 'down'))
        .mockResolvedValueOnce(undefined);
      await loadOpened(fakeSession(reconnect));
      await player.play();
      // Forgets the call made by `play()` above, so the later check counts only a play that
      // follows the drop.
      audio.play.mockClear();

      opens[0].request.events.drop(dropError);
      // Covers the waits of 500 and 1000, just enough for the failing first try and the successful
      // second.
      await vi.advanceTimersByTimeAsync(1500);

      expect(reconnect).toHaveBeenCalledTimes(2);
      expect(player.processingState).toBe('ready');
      expect(audio.play).toHaveBeenCalled();
      expect(errors).toEqual([]);
      expect(states.slice(-2)).toEqual(['buffering', 'ready']);
    });

    it('opens the child afresh when its session cannot reconnect', async () => {
      await loadOpened(fakeSession());
      await player.play();

      opens[0].request.events.drop(dropError);
      await vi.advanceTimersByTimeAsync(500);
      expect(opens).toHaveLength(2);
      expect(opens[1].request.address).toBe(sources[1].uri);
      opens[1].resolve(fakeSession());
      // Advancing by zero lets pending promise callbacks run without moving the clock on.
      await vi.advanceTimersByTimeAsync(0);

      expect(player.processingState).toBe('ready');
      expect(errors).toEqual([]);
    });

    it('is not tried again after a stop', async () => {
      const reconnect = vi.fn(() => Promise.resolve());
      await loadOpened(fakeSession(reconnect));
      await player.play();

      opens[0].request.events.drop(dropError);
      await player.stop();
      // Far beyond the 3500 ms that all three waits add up to, so a retry left scheduled would
      // show up.
      await vi.advanceTimersByTimeAsync(10_000);

      expect(reconnect).not.toHaveBeenCalled();
      expect(player.processingState).toBe('idle');
      expect(errors).toEqual([]);
    });

    it('while paused waits for play to fetch again', async () => {
      const reconnect = vi.fn(() => Promise.resolve());
      const session = fakeSession(reconnect);
      await loadOpened(session);

      opens[0].request.events.drop(dropError);
      // Marks the session as no longer fetching, which is how `play` can tell that it has to
      // reconnect first.
      session.connected = false;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(reconnect).not.toHaveBeenCalled();

      void player.play();
      await vi.advanceTimersByTimeAsync(0);
      expect(reconnect).toHaveBeenCalledTimes(1);
      expect(errors).toEqual([]);
    });
  });

  describe('playlist', () => {
    it('moves to the child that took the place of a removed current one', async () => {
      const first = await loadOpened(fakeSession());

      await player.removeSourceAt(1);
      expect(first.close).toHaveBeenCalled();
      // With child 1 gone, 'c' moves into its place, so the index stays 1 while the address
      // changes. The removal has already resolved here, although this open is still pending.
      expect(opens[1].request.address).toBe(sources[2].uri);
      expect(player.playbackEvent.currentIndex).toBe(1);
    });

    it('keeps the current child when one before it is removed', async () => {
      await loadOpened(fakeSession());

      await player.removeSourceAt(0);

      // The current child only shifts from index 1 to 0, so its stream goes on and no second open
      // is made.
      expect(opens).toHaveLength(1);
      expect(player.playbackEvent.currentIndex).toBe(0);
    });

    it('goes next and previous in play order, wrapping only with loop all', async () => {
      await loadOpened(fakeSession());
      await player.setShuffleModeEnabled(false);

      void player.seekToNext();
      opens[1].resolve(fakeSession());
      await vi.advanceTimersByTimeAsync(0);
      expect(player.playbackEvent.currentIndex).toBe(2);
      // Child 2 is the last in plain order, so there is a next one only after loop mode 'all' lets
      // the order wrap to child 0.
      expect(player.hasNext).toBe(false);

      await player.setLoopMode('all');
      expect(player.hasNext).toBe(true);
      void player.seekToNext();
      expect(opens[2].request.address).toBe(sources[0].uri);
    });

    it('reports a child that fails when moved to on the error stream', async () => {
      await loadOpened(fakeSession());

      const moving = player.seek(0, 0);
      opens[1].reject(new StreamingPlayerError('http', 'status 404'));
      // Resolves even though the open failed: unlike `load`, a move reports its failure on the
      // error stream instead of rejecting.
      await moving;

      expect(errors).toEqual([expect.objectContaining({ code: 'http' })]);
    });
  });

  it('ends its streams and stops listening to the element on dispose', async () => {
    const session = await loadOpened(fakeSession());
    let completed = false;
    player.playbackEvents.subscribe({ complete: () => { completed = true; } });

    // `afterEach` disposes the same player again, so a second call must be harmless.
    await player.dispose();
    audio.dispatchEvent(new Event('waiting'));

    expect(completed).toBe(true);
    expect(session.close).toHaveBeenCalled();
  });
});
