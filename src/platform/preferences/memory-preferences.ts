/*
 * Keeps preferences in a map and answers reads from it by type, so a value stored as another type
 * reads as absent. Setters and `remove` share one write path, which calls `persist` before it
 * changes the map.
 */
import type { PreferenceValue, Preferences } from './port.ts';

/** The in-memory store both adapters build on; `persist` mirrors each write elsewhere. */
export class MemoryPreferences implements Preferences {
  private readonly values: Map<string, PreferenceValue>;

  /**
   * Initial values go straight into the map without passing through `persist`; for a repeated key
   * the last entry wins.
   */
  constructor(
    initial: Iterable<[string, PreferenceValue]> = [],
    private readonly persist: (key: string, value: PreferenceValue | undefined) => void = () => {},
  ) {
    this.values = new Map(initial);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /**
   * The bad number is refused before anything is persisted, and as a rejection, not a synchronous
   * throw.
   */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** Everything stored, for tests. */
  snapshot(): ReadonlyMap<string, PreferenceValue> {
    // A copy, so later writes do not change a snapshot already taken.
    return new Map(this.values);
  }

  /**
   * An undefined `value` means removal. The map changes before the promise is returned, so a read
   * straight after an unawaited setter already sees the new value.
   */
  private write(key: string, value: PreferenceValue | undefined): Promise<void> {
    try {
      // Persist first: a failed write leaves the old value in place.
      this.persist(key, value);
    } catch (error) {
      // `persist` throws synchronously; callers get a rejection that carries an Error, whatever
      // was thrown.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }
}
