import { MemoryPreferences } from './memory-preferences.ts';
import type { PreferenceValue, Preferences, PreferencesPort } from './port.ts';

/** In-memory preferences for tests: counts loads, can fail writes, can hold the load back. */
export class FakePreferencesPort implements PreferencesPort {
  loadCount = 0;
  /** When set, every write rejects with it. */
  failWritesWith: Error | undefined;
  readonly store: MemoryPreferences;
  private loading: Promise<Preferences> | undefined;
  private release: (() => void) | undefined;
  private readonly gate: Promise<void>;

  constructor(initial: Record<string, PreferenceValue> = {}, options: { holdLoad?: boolean } = {}) {
    this.store = new MemoryPreferences(Object.entries(initial), () => {
      if (this.failWritesWith) throw this.failWritesWith;
    });
    this.gate = options.holdLoad ? new Promise((resolve) => { this.release = resolve; }) : Promise.resolve();
  }

  load(): Promise<Preferences> {
    this.loading ??= (this.loadCount++, this.gate.then(() => this.store));
    return this.loading;
  }

  /** Lets a held load complete. */
  finishLoad(): void {
    this.release?.();
  }
}
