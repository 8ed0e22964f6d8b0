import type { Preferences, PreferencesPort } from '../platform/preferences/index.ts';

/**
 * Made once by `main`, before the configuration: starts the preferences load, which nobody
 * awaits here, so every later reader gets the same (usually finished) load.
 */
export class AppStateHolder {
  readonly preferences: Promise<Preferences>;

  constructor(port: PreferencesPort) {
    this.preferences = port.load();
    // A failed load surfaces to each reader that awaits it; here it must not go unhandled.
    this.preferences.catch(() => undefined);
  }
}
