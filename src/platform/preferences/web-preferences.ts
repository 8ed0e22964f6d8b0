import { MemoryPreferences } from './memory-preferences.ts';
import type { PreferenceValue, Preferences, PreferencesPort } from './port.ts';

/** Prefix of our keys in localStorage; other keys are not ours and are never read. */
export const preferencesKeyPrefix = 'brivona.';

// Stored as JSON {"t":"b"|"i"|"s","v":value}; anything else reads as absent.
function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object') return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 'b' && typeof v === 'boolean') return v;
    if (t === 'i' && typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (t === 's' && typeof v === 'string') return v;
  } catch {
    // corrupt: absent
  }
  return undefined;
}

function encode(value: PreferenceValue): string {
  const t = typeof value === 'boolean' ? 'b' : typeof value === 'number' ? 'i' : 's';
  return JSON.stringify({ t, v: value });
}

/** Preferences over localStorage, read once at the first load. */
export class WebPreferencesPort implements PreferencesPort {
  private loading: Promise<Preferences> | undefined;

  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  load(): Promise<Preferences> {
    this.loading ??= Promise.resolve().then(() => this.read());
    return this.loading;
  }

  private read(): Preferences {
    let storage: Storage | undefined;
    const values: [string, PreferenceValue][] = [];
    try {
      storage = this.storage();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(preferencesKeyPrefix)) continue;
        const value = decode(storage.getItem(key));
        if (value !== undefined) values.push([key.slice(preferencesKeyPrefix.length), value]);
      }
    } catch {
      // Storage blocked (privacy settings): run on with an empty store that cannot persist.
      storage = undefined;
    }
    return new MemoryPreferences(values, (key, value) => {
      if (!storage) throw new Error('Preferences storage is not available');
      if (value === undefined) storage.removeItem(preferencesKeyPrefix + key);
      else storage.setItem(preferencesKeyPrefix + key, encode(value));
    });
  }
}
