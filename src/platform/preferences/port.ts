/** A loaded preferences store: reads are immediate, writes are asynchronous. */
export interface Preferences {
  /** The boolean under `key`; absent when missing or not a boolean. */
  getBool(key: string): boolean | undefined;
  /** The whole number under `key`; absent when missing or not an integer. */
  getInt(key: string): number | undefined;
  /** The text under `key`; absent when missing or not a text. */
  getString(key: string): string | undefined;
  containsKey(key: string): boolean;
  /** Writes; rejects when the value could not be stored. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The preferences facility: loads once; every caller gets the same loading result. */
export interface PreferencesPort {
  load(): Promise<Preferences>;
}

/** A stored value as kept in memory. */
export type PreferenceValue = boolean | number | string;
