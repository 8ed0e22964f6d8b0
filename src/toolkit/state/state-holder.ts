import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

/** Value equality for state records; records supply their own `equals`. */
export type Equality<S> = (a: S, b: S) => boolean;

export interface Equatable<T> {
  equals(other: T): boolean;
}

export const byEquals = <S extends Equatable<S>>(a: S, b: S): boolean => a.equals(b);
export const byIdentity = <S>(a: S, b: S): boolean => Object.is(a, b);

/**
 * Owns one immutable state. A new state goes out only when it differs by value from the
 * current one (the first always goes out); once closed, it takes no more states.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  constructor(initial: S, private readonly equal: Equality<S> = defaultEquality) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Every distinct state, the current one first. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Replaces the state; ignored when equal to the current one or after close. */
  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.equal(this.subject.value, next)) return;
    this.subject.next(next);
  }

  /** Derived value stream that fires only when the selected value changes. */
  select<T>(selector: (s: S) => T, equal: Equality<T> = defaultEquality): Observable<T> {
    return this.subject.pipe(map(selector), distinctUntilChanged(equal));
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.onClose();
    this.subject.complete();
  }

  /** Hook for subclasses to release subscriptions. */
  protected onClose(): void {}
}

/** Records with `equals` compare by value; everything else by identity. */
export function defaultEquality<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object' &&
      typeof (a as Partial<Equatable<S>>).equals === 'function') {
    return (a as unknown as Equatable<S>).equals(b);
  }
  return false;
}

/**
 * A holder driven by events: each event is handled after the call that added it has
 * returned, one at a time, in order. Handlers may be asynchronous.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  private readonly queue: E[] = [];
  private draining = false;

  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => void this.drain());
    }
  }

  protected abstract handle(event: E): void | Promise<void>;

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.isClosed) {
        const event = this.queue.shift() as E;
        try {
          await this.handle(event);
        } catch (error) {
          this.onEventError(error, event);
        }
      }
    } finally {
      this.draining = false;
      this.queue.length = 0;
    }
  }

  /** Uncaught handler errors surface asynchronously, as the platform's own would. */
  protected onEventError(error: unknown, _event: E): void {
    setTimeout(() => { throw error; });
  }
}
