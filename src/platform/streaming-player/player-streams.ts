import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { IcyMetadata, LoopMode, PlaybackEvent, SequenceState, StreamSource } from './port.ts';

/** What a player keeps of its playlist; published as its sequence state. */
export interface PlaylistSnapshot {
  readonly sources: readonly StreamSource[];
  readonly shuffleOrder: readonly number[];
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/** The event of a player that has loaded nothing yet. */
export function idleEvent(updateTime: number): PlaybackEvent {
  return { processingState: 'idle', updatePosition: 0, updateTime, bufferedPosition: 0, duration: null, currentIndex: null };
}

/**
 * The streams of a streaming player and how it publishes its playlist and events, shared by
 * the web player and its fake. Once the streams are completed nothing more is published.
 */
export abstract class PlayerStreams {
  protected readonly events: BehaviorSubject<PlaybackEvent>;
  protected readonly errors = new Subject<unknown>();
  protected readonly playingSubject = new BehaviorSubject(false);
  protected readonly indexSubject = new BehaviorSubject<number | null>(null);
  protected readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  protected readonly icySubject = new BehaviorSubject<IcyMetadata | null>(null);
  private streamsCompleted = false;

  protected constructor(firstEvent: PlaybackEvent) {
    this.events = new BehaviorSubject(firstEvent);
  }

  protected abstract playlist(): PlaylistSnapshot;
  protected abstract makeEvent(): PlaybackEvent;

  get playbackEvent(): PlaybackEvent { return this.events.value; }
  get playbackEvents(): Observable<PlaybackEvent> { return this.events.asObservable(); }
  get playbackErrors(): Observable<unknown> { return this.errors.asObservable(); }
  get playingStream(): Observable<boolean> { return this.playingSubject.asObservable(); }
  get currentIndexStream(): Observable<number | null> { return this.indexSubject.asObservable(); }
  get sequenceStateStream(): Observable<SequenceState | null> { return this.sequenceSubject.asObservable(); }
  get icyMetadataStream(): Observable<IcyMetadata | null> { return this.icySubject.asObservable(); }

  protected publishSequence(): void {
    if (this.streamsCompleted) return;
    const playlist = this.playlist();
    this.sequenceSubject.next({
      sequence: [...playlist.sources],
      shuffleIndices: [...playlist.shuffleOrder],
      currentIndex: playlist.currentIndex,
      shuffleModeEnabled: playlist.shuffleModeEnabled,
      loopMode: playlist.loopMode,
    });
  }

  protected emitEvent(): void {
    if (this.streamsCompleted) return;
    this.events.next(this.makeEvent());
  }

  protected completeStreams(): void {
    this.streamsCompleted = true;
    for (const subject of [this.events, this.errors, this.playingSubject, this.indexSubject,
      this.sequenceSubject, this.icySubject]) subject.complete();
  }
}
