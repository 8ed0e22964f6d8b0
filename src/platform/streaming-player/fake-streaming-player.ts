import {
  StreamingPlayerError,
  type IcyMetadata, type LoadOptions, type LoopMode, type PlaybackEvent, type ProcessingState,
  type SequenceState, type StreamingPlayer, type StreamingPlayerFactory, type StreamSource,
} from './port.ts';
import { PlayerStreams, idleEvent } from './player-streams.ts';
import { orderWithout } from './web-play-order.ts';

/** One recorded call on the fake: the method name and its arguments. */
export interface FakePlayerCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * In-memory streaming player for tests. It plays nothing; it records every call, keeps the
 * playlist, and lets the test decide how each load ends and what the streams emit.
 */
export class FakeStreamingPlayer extends PlayerStreams implements StreamingPlayer {
  readonly calls: FakePlayerCall[] = [];
  /**
   * Outcome of the next loads, in order: true succeeds, an error rejects, a promise keeps the
   * load pending until it settles. Empty: succeed.
   */
  readonly loadOutcomes: (true | Error | Promise<void>)[] = [];
  /** When set, every load without a scripted outcome rejects with this. */
  failAllLoads: Error | null = null;
  sources: StreamSource[] = [];
  disposed = false;

  private playingValue = false;
  private speedValue = 1;
  private loopModeValue: LoopMode = 'off';
  private shuffleEnabled = false;
  private shuffleOrder: number[] = [];
  private currentIndexValue: number | null = null;
  private processing: ProcessingState = 'idle';

  constructor() {
    super(idleEvent(0));
  }

  /** Names of the calls made, in order. */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** Arguments of every call with this name. */
  argsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  load(sources: readonly StreamSource[], options: LoadOptions = {}): Promise<void> {
    this.record('load', sources, options);
    this.sources = [...sources];
    const outcome = this.loadOutcomes.shift() ?? this.failAllLoads ?? true;
    if (outcome instanceof Promise) return outcome.then(() => this.loaded(sources, options));
    if (outcome !== true) return Promise.reject(outcome);
    this.loaded(sources, options);
    return Promise.resolve();
  }

  private loaded(sources: readonly StreamSource[], options: LoadOptions): void {
    this.currentIndexValue = sources.length > 0 ? options.initialIndex ?? 0 : null;
    this.shuffleOrder = sources.map((_, i) => i);
    this.processing = 'ready';
    this.publishSequence();
    this.indexSubject.next(this.currentIndexValue);
    this.emitEvent();
  }

  addSource(source: StreamSource): Promise<void> {
    this.record('addSource', source);
    this.sources.push(source);
    this.shuffleOrder.push(this.sources.length - 1);
    this.publishSequence();
    return Promise.resolve();
  }

  removeSourceAt(index: number): Promise<void> {
    this.record('removeSourceAt', index);
    this.sources.splice(index, 1);
    this.shuffleOrder = orderWithout(this.shuffleOrder, index);
    this.publishSequence();
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.record('play');
    this.setPlaying(true);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.record('pause');
    this.setPlaying(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.record('stop');
    this.playingValue = false;
    this.playingSubject.next(false);
    this.processing = 'idle';
    this.emitEvent();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.record('dispose');
    this.disposed = true;
    this.completeStreams();
    return Promise.resolve();
  }

  seek(position: number, index?: number): Promise<void> {
    this.record('seek', position, index);
    if (index !== undefined) this.setCurrentIndex(index);
    return Promise.resolve();
  }

  seekToNext(): Promise<void> {
    this.record('seekToNext');
    return Promise.resolve();
  }

  seekToPrevious(): Promise<void> {
    this.record('seekToPrevious');
    return Promise.resolve();
  }

  get hasNext(): boolean {
    return this.currentIndexValue !== null && this.currentIndexValue < this.sources.length - 1;
  }

  get hasPrevious(): boolean {
    return this.currentIndexValue !== null && this.currentIndexValue > 0;
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.record('setShuffleModeEnabled', enabled);
    this.shuffleEnabled = enabled;
    this.publishSequence();
    this.emitEvent();
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    this.record('shuffle');
    this.publishSequence();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.record('setLoopMode', mode);
    this.loopModeValue = mode;
    this.emitEvent();
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.record('setSpeed', speed);
    this.speedValue = speed;
    this.emitEvent();
    return Promise.resolve();
  }

  get playing(): boolean { return this.playingValue; }
  get speed(): number { return this.speedValue; }
  get processingState(): ProcessingState { return this.processing; }
  get loopMode(): LoopMode { return this.loopModeValue; }
  get shuffleModeEnabled(): boolean { return this.shuffleEnabled; }
  get shuffleIndices(): readonly number[] { return this.shuffleOrder; }
  get position(): number { return 0; }
  get bufferedPosition(): number { return 0; }

  // Scripting helpers for tests.

  /** Makes the current index `index` (or none) and emits it and a playback event. */
  setCurrentIndex(index: number | null): void {
    this.currentIndexValue = index;
    this.indexSubject.next(index);
    this.publishSequence();
    this.emitEvent();
  }

  setProcessingState(state: ProcessingState): void {
    this.processing = state;
    this.emitEvent();
  }

  /** Replaces the shuffle order (plain indices in play order). */
  setShuffleOrder(order: number[]): void {
    this.shuffleOrder = [...order];
    this.publishSequence();
  }

  emitIcy(metadata: IcyMetadata | null): void {
    this.icySubject.next(metadata);
  }

  /** Reports a playback error, by default of the platform kind. */
  emitError(error: unknown = new StreamingPlayerError('abort', 'Connection aborted')): void {
    this.errors.next(error);
  }

  private setPlaying(playing: boolean): void {
    this.playingValue = playing;
    this.playingSubject.next(playing);
    this.emitEvent();
  }

  protected playlist(): SequenceState {
    return {
      sequence: this.sources, shuffleIndices: this.shuffleOrder, currentIndex: this.currentIndexValue,
      shuffleModeEnabled: this.shuffleEnabled, loopMode: this.loopModeValue,
    };
  }

  protected makeEvent(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: 0,
      updateTime: 0,
      bufferedPosition: 0,
      duration: null,
      currentIndex: this.currentIndexValue,
    };
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}

/** Factory that hands out fake players and keeps them for inspection. */
export class FakeStreamingPlayerFactory implements StreamingPlayerFactory {
  readonly players: FakeStreamingPlayer[] = [];
  /** Applied to every new player before it is handed out. */
  configure: (player: FakeStreamingPlayer) => void = () => {};

  create(): FakeStreamingPlayer {
    const player = new FakeStreamingPlayer();
    this.configure(player);
    this.players.push(player);
    return player;
  }

  get last(): FakeStreamingPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
