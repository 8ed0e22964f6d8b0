/*
 * Plays a list of stream sources through one audio element, keeping a single stream session open
 * for the current source and moving on when it ends. Loads, switches and fresh retries meet in
 * openCurrent, which passes the element and an abort signal to an opener picked by stream kind. A
 * dropped stream goes through onDrop, recover and retry, which wait between tries and reuse a
 * session that can reconnect. Teardown and openCurrent both raise a shared generation number, and
 * results carrying an older number are discarded. State changes go out through subjects and events
 * inherited from PlayerStreams.
 */
import {
  StreamingPlayerError,
  type LoadOptions, type LoopMode, type PlaybackEvent, type ProcessingState,
  type SequenceState, type StreamingPlayer, type StreamingPlayerFactory, type StreamSource,
} from './port.ts';
import { PlayerStreams, idleEvent } from './player-streams.ts';
import { RetryBackoff } from './web-retry-backoff.ts';
import { defaultStreamAddress, streamKindOf } from './web-stream-kind.ts';
import type { OpenStreamSession, StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { abortedError } from './web-stream-session.ts';
import type { ProgressiveOptions } from './web-progressive-session.ts';
import { openHlsSession } from './web-hls-session.ts';
import { openDashSession } from './web-dash-session.ts';
import { playOrder, neighbourIn, orderWithout, shuffledOrder } from './web-play-order.ts';

export interface WebStreamingPlayerOptions {
  /** The element to play through; by default a hidden one is made and appended to the body. */
  readonly audio?: HTMLAudioElement;
  /** Where a source's address is fetched from; by default stations on another origin go through the relay. */
  readonly addressOf?: (uri: string) => string;
  /** Opens a stream on the element; by default by kind (progressive reader, HLS, DASH). */
  readonly openSession?: OpenStreamSession;
  /** Waits before each new try of a dropped stream; their number bounds the tries. */
  readonly retryDelaysMs?: readonly number[];
  /** A recovered stream that keeps playing this long earns back the full number of tries. */
  readonly stableAfterMs?: number;
  /** A load that is not ready by then fails with code "timeout". */
  readonly loadTimeoutMs?: number;
  /**
   * Reaches the default opener alone, so it has no effect when `openSession` is given.
   */
  readonly progressive?: ProgressiveOptions;
  /**
   * Drives the shuffle order, Math.random by default; a fixed function makes the order repeatable.
   */
  readonly random?: () => number;
}

export function createWebStreamingPlayer(options: WebStreamingPlayerOptions = {}): StreamingPlayer {
  return new WebStreamingPlayer(options);
}

/**
 * Every player made shares these options, including an `audio` element passed in.
 */
export function createWebStreamingPlayerFactory(options: WebStreamingPlayerOptions = {}): StreamingPlayerFactory {
  return { create: () => new WebStreamingPlayer(options) };
}

function defaultOpenSession(progressive: ProgressiveOptions | undefined): OpenStreamSession {
  return (request: StreamSessionRequest) => {
    switch (request.kind) {
      case 'hls': return openHlsSession(request);
      case 'dash': return openDashSession(request);
      case 'progressive': return openProgressive(request, progressive);
    }
  };
}

/** Fetches the progressive reader ahead of the first stream (it is fetched then in any case). */
export function preloadProgressiveReader(): void {
  // A failure is swallowed because this is only a head start; openProgressive runs its own import,
  // and a failure there reaches the load.
  import('./web-progressive-session.ts').catch(() => undefined);
}

/** The progressive reader and its stream parsers are fetched on the first progressive stream. */
async function openProgressive(request: StreamSessionRequest, progressive: ProgressiveOptions | undefined): Promise<StreamSession> {
  const { openProgressiveSession } = await import('./web-progressive-session.ts');
  // The import can outlast the request. Opening after an abort would attach a stream to an element
  // that a newer session may already use.
  if (request.signal.aborted) throw abortedError();
  return openProgressiveSession(request, progressive);
}

function makeHiddenAudio(): HTMLAudioElement {
  const audio = document.createElement('audio');
  // Element-fetched streams (native HLS) must load before play is asked for.
  audio.preload = 'auto';
  audio.hidden = true;
  document.body.appendChild(audio);
  return audio;
}

/**
 * The two ends of a promise handed out by play(), kept until playback starts, is refused, or is
 * given up.
 */
type PendingPlay = { resolve: () => void; reject: (error: StreamingPlayerError) => void };

/**
 * A playlist player over one `<audio>` element (Android shows the media notification only
 * for a media element). One stream session at a time is attached to the element; a dropped
 * stream is tried again a bounded number of times, reporting buffering meanwhile, before the
 * error goes out on `playbackErrors`.
 */
class WebStreamingPlayer extends PlayerStreams implements StreamingPlayer {
  private readonly audio: HTMLAudioElement;
  /**
   * True when the constructor made the element; dispose then takes it out of the page, while a
   * caller's element stays.
   */
  private readonly ownsAudio: boolean;
  private readonly addressOf: (uri: string) => string;
  private readonly open: OpenStreamSession;
  private readonly backoff: RetryBackoff;
  private readonly stableAfterMs: number;
  private readonly loadTimeoutMs: number;
  private readonly random: () => number;

  private sources: StreamSource[] = [];
  /**
   * Position in `sources`, or null while the list is empty.
   */
  private index: number | null = null;
  /**
   * The shuffle order, kept up to date even while shuffle is off.
   */
  private order: number[] = [];
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private speedValue = 1;
  private processing: ProcessingState = 'idle';
  /**
   * The wish to play, not proof of sound: it stays true through loading and retries, and
   * becameReady reads it to decide whether to start the element.
   */
  private playingValue = false;
  private disposed = false;

  private session: StreamSession | null = null;
  /**
   * Set during an open or a reconnect, so teardown can abort it and play() can see that one is
   * under way.
   */
  private opening: AbortController | null = null;
  /** Raised by every open and teardown, so that late results of an older one are ignored. */
  private generation = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stableTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True from the first scheduled retry until one succeeds or teardown ends it.
   */
  private recovering = false;
  private pendingPlays: PendingPlay[] = [];

  /**
   * Kept as a field because dispose must pass the same function objects to removeEventListener.
   */
  private readonly elementListeners: [string, () => void][] = [
    ['playing', () => this.onElementPlaying()],
    ['waiting', () => this.onElementWaiting()],
    ['ended', () => this.onElementEnded()],
    ['durationchange', () => this.emitEvent()],
  ];

  constructor(options: WebStreamingPlayerOptions) {
    // makeEvent reads the element, which does not exist until super returns, so the base class
    // starts from a ready-made idle event.
    super(idleEvent(Date.now()));
    this.ownsAudio = options.audio === undefined;
    this.audio = options.audio ?? makeHiddenAudio();
    const origin = globalThis.location?.origin ?? 'http://localhost';
    this.addressOf = options.addressOf ?? ((uri) => defaultStreamAddress(uri, origin));
    this.open = options.openSession ?? defaultOpenSession(options.progressive);
    this.backoff = new RetryBackoff(options.retryDelaysMs);
    this.stableAfterMs = options.stableAfterMs ?? 10_000;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 20_000;
    this.random = options.random ?? Math.random;
    for (const [name, listener] of this.elementListeners) this.audio.addEventListener(name, listener);
  }

  // Playlist.

  async load(sources: readonly StreamSource[], options: LoadOptions = {}): Promise<void> {
    if (this.disposed) return;
    const initialIndex = options.initialIndex ?? 0;
    // Checked before teardown, so a bad index leaves the current stream playing. With three
    // sources 0 to 2 pass and 3 throws; an empty list skips the check.
    if (sources.length > 0 && (initialIndex < 0 || initialIndex >= sources.length)) {
      throw new StreamingPlayerError('index', `No source at index ${initialIndex}`);
    }
    this.teardown();
    // Copied, since adding and removing sources changes the array in place and must not reach the
    // caller's.
    this.sources = [...sources];
    this.index = sources.length > 0 ? initialIndex : null;
    this.order = shuffledOrder(sources.length, this.index, this.random);
    this.backoff.reset();
    this.publishPlaylist();
    try {
      await this.openCurrent(options.initialPosition ?? 0);
    } catch (error) {
      // Waiting plays resolve here instead of hanging; the failure itself goes to the caller of
      // load and not to `playbackErrors`.
      this.settlePlays();
      throw error;
    }
  }

  addSource(source: StreamSource): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.sources.push(source);
    // Goes last in the shuffle order too, so the drawn order holds: [1, 0] becomes [1, 0, 2].
    this.order.push(this.sources.length - 1);
    // The first source becomes current without being opened; play() or a seek to its index does
    // that.
    if (this.index === null) this.index = 0;
    this.publishPlaylist();
    return Promise.resolve();
  }

  removeSourceAt(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.sources.length) return Promise.resolve();
    this.sources.splice(index, 1);
    this.order = orderWithout(this.order, index);
    const current = this.index;
    if (current === null || index > current) {
      this.publishPlaylist();
      return Promise.resolve();
    }
    // Later children move down by one, so the index follows the same child and its session plays
    // on: with current 3, removing 1 makes it 2.
    if (index < current) {
      this.index = current - 1;
      this.publishPlaylist();
      return Promise.resolve();
    }
    // The current child went: the one that took its place becomes current.
    const wasActive = this.session !== null || this.opening !== null || this.recovering;
    // Clears the three fields that `wasActive` is computed from, so it has to come after that
    // line.
    this.teardown();
    // The index stays unless the last child went: removing 2 from three sources gives min(2, 1) =
    // 1.
    this.index = this.sources.length === 0 ? null : Math.min(index, this.sources.length - 1);
    this.icySubject.next(null);
    this.publishPlaylist();
    // Resolves with the removal; the replacement opens on its own.
    if (wasActive && this.index !== null) void this.switchTo(this.index, 0);
    return Promise.resolve();
  }

  // Transport.

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const started = new Promise<void>((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
    if (!this.playingValue) {
      this.playingValue = true;
      this.playingSubject.next(true);
      this.emitEvent();
    }
    // An open already in progress matches no branch and needs none, because becameReady starts the
    // element now that `playingValue` is true.
    if (this.recovering) {
      // The try in progress starts the element when it succeeds.
    } else if (this.session !== null && !this.session.connected) {
      // A session that can reconnect is kept when it drops during a pause, and is found
      // disconnected here. This first try starts at once and takes no delay from the backoff.
      this.recover(new StreamingPlayerError('network', 'The connection to the stream was lost'), true);
    } else if (this.session !== null) {
      this.startElement();
    } else if (this.opening === null && this.index !== null) {
      // After a stop or a failure the current child is opened again.
      void this.switchTo(this.index, 0);
    }
    return started;
  }

  /**
   * Keeps the session, and lets a load or retry run on; that then becomes ready without starting
   * the element.
   */
  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // A play still pending on the element rejects with AbortError, which startElement ignores; the
    // callers' promises are resolved by settlePlays below.
    this.audio.pause();
    if (this.playingValue) {
      this.playingValue = false;
      this.playingSubject.next(false);
    }
    this.settlePlays();
    this.emitEvent();
    return Promise.resolve();
  }

  /**
   * Closes the stream but keeps the list and index, so a later play() opens the same child from
   * its beginning.
   */
  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.audio.pause();
    this.teardown();
    if (this.playingValue) {
      this.playingValue = false;
      this.playingSubject.next(false);
    }
    this.settlePlays();
    this.setProcessing('idle');
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.audio.pause();
    this.teardown();
    // From here setProcessing publishes nothing and the playlist and transport methods return at
    // once.
    this.disposed = true;
    this.settlePlays();
    for (const [name, listener] of this.elementListeners) this.audio.removeEventListener(name, listener);
    if (this.ownsAudio) this.audio.remove();
    this.completeStreams();
    return Promise.resolve();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && (index < 0 || index >= this.sources.length)) return;
    // An explicit index opens the child even if it is already current but has no session. Without
    // an index, a seek does nothing while no session is open.
    if (index !== undefined && (index !== this.index || this.session === null)) {
      await this.switchTo(index, position);
      return;
    }
    // Live streams ignore the seek. Positions are in milliseconds and the element counts seconds,
    // so 90500 becomes 90.5.
    if (this.session !== null && !this.session.live) {
      this.audio.currentTime = position / 1000;
      this.emitEvent();
    }
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  get hasNext(): boolean { return this.neighbour(1) !== null; }
  get hasPrevious(): boolean { return this.neighbour(-1) !== null; }

  /**
   * Changes just the flag that neighbour hands to playOrder; the order itself is drawn by load and
   * shuffle().
   */
  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.shuffleOn = enabled;
    this.publishSequence();
    this.emitEvent();
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.order = shuffledOrder(this.sources.length, this.index, this.random);
    this.publishSequence();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.loop = mode;
    this.publishSequence();
    this.emitEvent();
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Remembered as well as applied, because openCurrent sets it again on each newly opened
    // stream.
    this.speedValue = speed;
    this.audio.playbackRate = speed;
    this.emitEvent();
    return Promise.resolve();
  }

  // Values.

  get playing(): boolean { return this.playingValue; }
  get speed(): number { return this.speedValue; }
  get processingState(): ProcessingState { return this.processing; }
  get loopMode(): LoopMode { return this.loop; }
  get shuffleModeEnabled(): boolean { return this.shuffleOn; }
  get shuffleIndices(): readonly number[] { return this.order; }

  get position(): number {
    // Without a session this is 0, whatever time the element still holds.
    return this.session === null ? 0 : Math.round(this.audio.currentTime * 1000);
  }

  get bufferedPosition(): number {
    if (this.session === null) return 0;
    const { buffered, currentTime } = this.audio;
    for (let i = 0; i < buffered.length; i++) {
      // Half a second of slack accepts a range that begins just after the playhead: at 0 with a
      // range from 0.3 to 8, the result is 8000. A playhead outside every range gives 0.
      if (buffered.start(i) <= currentTime + 0.5 && currentTime <= buffered.end(i)) {
        return Math.round(buffered.end(i) * 1000);
      }
    }
    return 0;
  }

  // Sessions.

  /** Opens the current child on the element; resolves when it can play. */
  private async openCurrent(positionMs: number): Promise<void> {
    const index = this.index;
    if (index === null) {
      this.setProcessing('idle');
      return;
    }
    const source = this.sources[index];
    // Compared with the field after the await and in the callbacks; a difference means that a
    // teardown or a newer open came in between.
    const generation = ++this.generation;
    const controller = new AbortController();
    this.opening = controller;
    this.setProcessing(this.recovering ? 'buffering' : 'loading');

    let timedOut = false;
    // Unlike teardown, the timeout aborts without raising the generation, so the catch block gets
    // as far as reporting "timeout".
    const timer = setTimeout(() => { timedOut = true; controller.abort(); }, this.loadTimeoutMs);
    let session: StreamSession;
    try {
      const kind = streamKindOf(source.uri);
      session = await this.open({
        audio: this.audio,
        address: this.addressOf(source.uri),
        kind,
        signal: controller.signal,
        events: {
          // A replaced session may still report; the check keeps its drops and titles away from
          // the stream that followed.
          drop: (error) => { if (generation === this.generation) this.onDrop(error); },
          icy: (metadata) => { if (generation === this.generation) this.icySubject.next(metadata); },
        },
      });
    } catch (error) {
      // Whoever raised the generation now owns `opening` and the processing state, so both are
      // left alone.
      if (generation !== this.generation) throw abortedError();
      this.opening = null;
      // During a recovery the state stays buffering, as retry decides whether another try follows.
      if (!this.recovering) this.setProcessing('idle');
      if (timedOut) throw new StreamingPlayerError('timeout', 'The stream took too long to start');
      throw error instanceof StreamingPlayerError ? error
        : new StreamingPlayerError('source', 'The stream could not be loaded');
    } finally {
      // Needed after success too, or the timer would later abort the signal of a stream that is
      // already playing.
      clearTimeout(timer);
    }
    // An opener can finish despite the abort. No field holds this session, so teardown could not
    // close it.
    if (generation !== this.generation) {
      session.close();
      throw abortedError();
    }
    this.opening = null;
    this.session = session;
    // Loading new media resets the element's rate to its default, so the chosen speed is applied
    // again.
    this.audio.playbackRate = this.speedValue;
    // Done before becameReady starts the element, so playback begins at the requested position.
    if (positionMs > 0 && !session.live) this.audio.currentTime = positionMs / 1000;
    this.becameReady();
  }

  /** Makes `index` current and opens it; a failure goes out on `playbackErrors`. */
  private async switchTo(index: number, positionMs: number): Promise<void> {
    this.teardown();
    this.index = index;
    this.icySubject.next(null);
    this.publishPlaylist();
    try {
      await this.openCurrent(positionMs);
    } catch (error) {
      // A newer load, switch or stop has taken over; reportError would tear down what it opened.
      if (error instanceof StreamingPlayerError && error.code === 'aborted') return;
      this.reportError(error);
    }
  }

  private becameReady(): void {
    this.setProcessing('ready');
    if (this.playingValue) this.startElement();
    if (this.recovering) {
      this.recovering = false;
      clearTimeout(this.stableTimer);
      // The tries come back only after an unbroken run, 10 seconds by default. A drop before that
      // cancels the timer and continues with the delays that are left.
      this.stableTimer = setTimeout(() => this.backoff.reset(), this.stableAfterMs);
    }
  }

  private startElement(): void {
    // The answer comes later, when a pause or teardown may have happened, so both conditions are
    // checked again before the plays resolve.
    this.audio.play().then(() => {
      // Also settles a play asked for while the element was playing already (no new "playing").
      if (this.playingValue && this.session !== null) for (const pending of this.pendingPlays.splice(0)) pending.resolve();
    }, (error: unknown) => {
      // A newer load or a pause interrupted this play; nothing failed.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Browsers may refuse sound before a user gesture. The session stays open, so a later play()
      // can start it directly.
      const reason = new StreamingPlayerError('play-refused',
        error instanceof Error ? error.message : 'The browser refused to play');
      this.playingValue = false;
      this.playingSubject.next(false);
      this.emitEvent();
      for (const pending of this.pendingPlays.splice(0)) pending.reject(reason);
    });
  }

  private onDrop(error: StreamingPlayerError): void {
    clearTimeout(this.stableTimer);
    if (this.session !== null && !this.session.reconnect) {
      // It closed itself; the child is opened afresh.
      this.session = null;
    }
    if (!this.playingValue) {
      // Lost while paused: fetched again when playing resumes.
      if (this.session === null) this.setProcessing('idle');
      return;
    }
    this.recover(error, false);
  }

  /** Tries the stream again after the next wait, or reports `error` when no try is left. */
  private recover(error: StreamingPlayerError, immediately: boolean): void {
    // A second drop during the wait joins it instead of using up another delay.
    if (this.retryTimer !== undefined) return;
    // With two delays configured, two tries follow a drop; the next request gives null and the
    // error is reported.
    const delay = immediately ? 0 : this.backoff.next();
    if (delay === null) {
      this.reportError(error);
      return;
    }
    this.recovering = true;
    this.setProcessing('buffering');
    this.retryTimer = setTimeout(() => {
      // Cleared before the try, or a failed try would be turned away by the guard in recover and
      // the recovery would stall.
      this.retryTimer = undefined;
      void this.retry(error);
    }, delay);
  }

  private async retry(lastError: StreamingPlayerError): Promise<void> {
    const session = this.session;
    try {
      // A reconnect keeps the session and its generation, so its callbacks stay valid; otherwise a
      // new session is opened.
      if (session?.reconnect) {
        const generation = this.generation;
        const controller = new AbortController();
        this.opening = controller;
        const timer = setTimeout(() => controller.abort(), this.loadTimeoutMs);
        try {
          await session.reconnect(controller.signal);
        } finally {
          clearTimeout(timer);
          // A teardown may have let a newer open store its own controller here, which must stay.
          if (this.opening === controller) this.opening = null;
        }
        if (generation !== this.generation || this.session !== session) return;
        this.becameReady();
      } else {
        await this.openCurrent(0);
      }
    } catch (error) {
      // A stop, a new load or a disposal ended the recovery meanwhile.
      if (!this.recovering) return;
      // An abort, such as a reconnect running out of time, says nothing about the stream, so the
      // earlier error is carried forward.
      this.recover(error instanceof StreamingPlayerError && error.code !== 'aborted' ? error : lastError, false);
    }
  }

  private reportError(error: unknown): void {
    this.teardown();
    this.setProcessing('idle');
    this.settlePlays();
    // Sent last, so a listener that calls load or play at once finds the old session gone and the
    // state idle.
    this.errors.next(error);
  }

  /** Ends the current session and any open or retry in progress. */
  private teardown(): void {
    // Raised before the abort and close below, so callbacks they trigger already count as
    // outdated.
    this.generation++;
    this.opening?.abort();
    this.opening = null;
    this.session?.close();
    this.session = null;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    clearTimeout(this.stableTimer);
    // retry reads this to tell an ended recovery from a failed try.
    this.recovering = false;
  }

  // Element events.

  private onElementPlaying(): void {
    if (this.session === null) return;
    // In a recovery the element may play on from its buffer; the state stays buffering until
    // becameReady.
    if (this.processing === 'buffering' && !this.recovering) this.setProcessing('ready');
    for (const pending of this.pendingPlays.splice(0)) pending.resolve();
  }

  private onElementWaiting(): void {
    // Before ready, or in a recovery, the state already says loading or buffering and is not
    // changed.
    if (this.session !== null && this.processing === 'ready') this.setProcessing('buffering');
  }

  private onElementEnded(): void {
    if (this.session === null || this.index === null) return;
    // Repeats within the same session, with no new open.
    if (this.loop === 'one') {
      this.audio.currentTime = 0;
      this.startElement();
      return;
    }
    const next = this.neighbour(1);
    if (next !== null) {
      void this.switchTo(next, 0);
      return;
    }
    this.setProcessing('completed');
  }

  // Publishing.

  private neighbour(step: 1 | -1): number | null {
    if (this.index === null) return null;
    // Loop mode 'one' counts as no wrap-around here, so skipping by hand still leaves the child;
    // onElementEnded handles the repeat.
    return neighbourIn(playOrder(this.sources.length, this.shuffleOn, this.order), this.index, step, this.loop === 'all');
  }

  private settlePlays(): void {
    for (const pending of this.pendingPlays.splice(0)) pending.resolve();
  }

  private setProcessing(state: ProcessingState): void {
    if (this.disposed) return;
    this.processing = state;
    this.emitEvent();
  }

  private publishPlaylist(): void {
    this.publishSequence();
    // Follows the sequence, so a listener receiving the index already has the list it points into.
    this.indexSubject.next(this.index);
    this.emitEvent();
  }

  protected playlist(): SequenceState {
    return {
      sequence: this.sources, shuffleIndices: this.order, currentIndex: this.index,
      shuffleModeEnabled: this.shuffleOn, loopMode: this.loop,
    };
  }

  protected makeEvent(): PlaybackEvent {
    // The element gives NaN before metadata and Infinity for an unbounded stream; both become
    // null. A finite 183.4 becomes 183400.
    const duration = this.session !== null && Number.isFinite(this.audio.duration)
      ? Math.round(this.audio.duration * 1000) : null;
    return {
      processingState: this.processing,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration,
      currentIndex: this.index,
    };
  }
}
