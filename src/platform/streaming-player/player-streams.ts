import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { IcyMetadata, PlaybackEvent, SequenceState } from './port.ts';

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

  /** The playlist as it is now; published as a copy. */
  protected abstract playlist(): SequenceState;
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
    this.sequenceSubject.next({ ...playlist, sequence: [...playlist.sequence], shuffleIndices: [...playlist.shuffleIndices] });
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
