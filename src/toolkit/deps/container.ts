import type { Subscription } from 'rxjs';
import { StateHolder } from '../state/state-holder.ts';

/** The three conditions of an asynchronous entry; a failed or reloading one may keep its earlier value. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly hasValue: boolean; readonly value?: T }
  | { readonly status: 'data'; readonly hasValue: true; readonly value: T }
  | { readonly status: 'error'; readonly hasValue: boolean; readonly value?: T; readonly error: unknown };

/** What an entry's factory may use while it computes. */
export interface SourceRef {
  /** Reads another entry and recomputes this one whenever it changes. */
  watch<T>(source: Source<T>): T;
  /** The settled value of an asynchronous entry, watching it. */
  watchFuture<T>(source: Source<AsyncValue<T>>): Promise<T>;
  /** Reads another entry once, without watching it. */
  read<T>(source: Source<T>): T;
  /** Runs when this computation is thrown away (recompute or dispose). */
  onDispose(release: () => void): void;
  readonly container: DependencyContainer;
}

type Kind = 'plain' | 'async' | 'notifier';

/** A named entry of the dependency container, computed on first use. */
export interface Source<T> {
  readonly name: string;
  /** @internal */
  readonly kind: Kind;
  /** @internal */
  readonly create: (ref: SourceRef) => unknown;
  /** @internal phantom for the value type */
  readonly _value?: T;
}

/** A source whose value is the state of a notifier holder. */
export interface NotifierSource<S, N> extends Source<S> {
  /** @internal phantom for the notifier type */
  readonly _notifier?: N;
}

/** A state holder that manages the value of a notifier source; subclasses call `emit`. */
export abstract class NotifierHolder<S> extends StateHolder<S> {}

/** A plain entry. */
export function createSource<T>(name: string, create: (ref: SourceRef) => T): Source<T> {
  return { name, kind: 'plain', create };
}

/** An asynchronous entry: loading, then a value or an error. */
export function createAsyncSource<T>(name: string, create: (ref: SourceRef) => Promise<T>): Source<AsyncValue<T>> {
  return { name, kind: 'async', create };
}

/** An entry managed by a notifier; its value is the notifier's state. */
export function createNotifierSource<N extends NotifierLike>(name: string, create: (ref: SourceRef) => N): NotifierSource<StateOf<N>, N> {
  return { name, kind: 'notifier', create };
}

/** What the container needs of a notifier. */
type NotifierLike = Pick<StateHolder<unknown>, 'state' | 'stream' | 'close'>;
type StateOf<N> = N extends { readonly state: infer S } ? S : never;

/** Replaces how one source is computed in a container. */
export interface Override {
  readonly source: Source<unknown>;
  readonly create: (ref: SourceRef) => unknown;
}

class Entry {
  value: unknown;
  computed = false;
  generation = 0;
  promise: Promise<unknown> | undefined;
  notifier: NotifierLike | undefined;
  readonly watching = new Set<Entry>();
  readonly dependents = new Set<Entry>();
  readonly listeners = new Set<(value: unknown) => void>();
  releases: (() => void)[] = [];

  constructor(readonly source: Source<unknown>, readonly create: (ref: SourceRef) => unknown, readonly container: DependencyContainer) {}
}

/**
 * The dependency container: entries are computed on first use and recomputed when an entry
 * they watch changes. A child container reads from its parent everything it does not override.
 */
export class DependencyContainer {
  private readonly entries = new Map<Source<unknown>, Entry>();
  private readonly overrides = new Map<Source<unknown>, Override['create']>();
  private disposed = false;

  constructor(options: { parent?: DependencyContainer; overrides?: readonly Override[] } = {}) {
    this.parent = options.parent;
    for (const o of options.overrides ?? []) this.overrides.set(o.source, o.create);
  }

  readonly parent: DependencyContainer | undefined;

  /** An override that gives a fixed value. */
  static overrideWithValue<T>(source: Source<T>, value: T): Override {
    return { source, create: () => value };
  }

  /** An override with another factory. */
  static overrideWith<T>(source: Source<T>, create: (ref: SourceRef) => T | Promise<unknown> | NotifierLike): Override {
    return { source, create };
  }

  /** The current value, computing it on first use. */
  read<T>(source: Source<T>): T {
    return this.valueOf(this.entryOf(source)) as T;
  }

  /** The notifier that manages a notifier source. */
  notifier<S, N>(source: NotifierSource<S, N>): N {
    const entry = this.entryOf(source);
    this.valueOf(entry);
    return entry.notifier as unknown as N;
  }

  /** Calls `listener` with every new value. Returns the unsubscribe. */
  listen<T>(source: Source<T>, listener: (value: T) => void): () => void {
    const entry = this.entryOf(source);
    this.valueOf(entry);
    const l = listener as (value: unknown) => void;
    entry.listeners.add(l);
    return () => { entry.listeners.delete(l); };
  }

  /** Computes the entry again now and gives its new value. */
  refresh<T>(source: Source<T>): T {
    const entry = this.entryOf(source);
    this.compute(entry);
    return entry.value as T;
  }

  /** Releases every entry of this container (not its parent's). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries.values()) this.release(entry);
    this.entries.clear();
  }

  private owns(source: Source<unknown>): boolean {
    return !this.parent || this.overrides.has(source);
  }

  private entryOf(source: Source<unknown>): Entry {
    if (!this.owns(source)) return (this.parent as DependencyContainer).entryOf(source);
    if (this.disposed) throw new Error(`Container disposed; cannot read ${source.name}`);
    let entry = this.entries.get(source);
    if (!entry) {
      entry = new Entry(source, this.overrides.get(source) ?? source.create, this);
      this.entries.set(source, entry);
    }
    return entry;
  }

  private valueOf(entry: Entry): unknown {
    if (!entry.computed) entry.container.compute(entry);
    return entry.value;
  }

  private release(entry: Entry): void {
    for (const w of entry.watching) w.dependents.delete(entry);
    entry.watching.clear();
    const releases = entry.releases;
    entry.releases = [];
    for (const r of releases) r();
    entry.notifier?.close();
    entry.notifier = undefined;
  }

  private compute(entry: Entry): void {
    this.release(entry);
    const generation = ++entry.generation;
    const live = (): boolean => entry.generation === generation;
    const ref: SourceRef = {
      container: this,
      read: <T>(source: Source<T>): T => this.read(source),
      watch: <T>(source: Source<T>): T => {
        const other = this.entryOf(source);
        const value = this.valueOf(other);
        if (live()) {
          entry.watching.add(other);
          other.dependents.add(entry);
        }
        return value as T;
      },
      watchFuture: <T>(source: Source<AsyncValue<T>>): Promise<T> => {
        ref.watch(source);
        return this.entryOf(source).promise as Promise<T>;
      },
      onDispose: (release) => { entry.releases.push(release); },
    };
    const previous = entry.computed ? entry.value : undefined;
    const made = entry.create(ref);
    entry.computed = true;
    switch (entry.source.kind) {
      case 'plain':
        this.settle(entry, made);
        break;
      case 'async': {
        const before = previous as AsyncValue<unknown> | undefined;
        const promise = Promise.resolve(made);
        entry.promise = promise;
        promise.catch(() => {}); // a failure is kept in the entry's value
        this.settle(entry, before?.hasValue
          ? { status: 'loading', hasValue: true, value: before.value }
          : { status: 'loading', hasValue: false });
        promise.then(
          (value) => { if (live()) this.settle(entry, { status: 'data', hasValue: true, value }); },
          (error: unknown) => {
            if (!live()) return;
            const last = entry.value as AsyncValue<unknown>;
            this.settle(entry, last.hasValue
              ? { status: 'error', hasValue: true, value: last.value, error }
              : { status: 'error', hasValue: false, error });
          },
        );
        break;
      }
      case 'notifier': {
        const notifier = made as NotifierLike;
        entry.notifier = notifier;
        let sub: Subscription | undefined = undefined;
        sub = notifier.stream.subscribe((state) => { if (live()) this.settle(entry, state); });
        entry.releases.push(() => sub?.unsubscribe());
        this.settle(entry, notifier.state);
        break;
      }
    }
  }

  private settle(entry: Entry, value: unknown): void {
    const changed = !Object.is(entry.value, value);
    entry.value = value;
    if (!changed) return;
    for (const l of [...entry.listeners]) l(value);
    for (const dependent of [...entry.dependents]) {
      if (dependent.computed) dependent.container.compute(dependent);
    }
  }
}
