// Key-value preferences: the port, the localStorage adapter and the fake.
export type { Preferences, PreferencesPort, PreferenceValue } from './port.ts';
export { MemoryPreferences } from './memory-preferences.ts';
export { WebPreferencesPort, preferencesKeyPrefix } from './web-preferences.ts';
export { FakePreferencesPort } from './fake-preferences.ts';
