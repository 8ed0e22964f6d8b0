import type { ScreenSettings } from '../config/index.ts';
import type { NavigationListener, ProceedAction } from '../navigation/index.ts';
import type { FirebaseAnalyticsClient, FirebaseCore } from '../platform/firebase/index.ts';
import type { LogSinks } from '../platform/logging/index.ts';
import type { PreferencesPort } from '../platform/preferences/index.ts';

/** The switch of the Firebase analytics adapter; absent means on. */
export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation listeners once Firebase has started. No Firebase analytics event is
 * defined, so it never takes a navigation over and sends nothing.
 */
export class FirebaseAnalyticsAdapter implements NavigationListener {
  enabled = true;

  constructor(readonly analytics: FirebaseAnalyticsClient, preferences: PreferencesPort) {
    // Nobody waits for the store; a failure to load ends up with the uncaught errors.
    void preferences.load().then((prefs) => {
      this.enabled = prefs.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
    });
  }

  beforeNavigation(_target: ScreenSettings, _proceed: ProceedAction): boolean {
    return false;
  }

  afterNavigation(_target: ScreenSettings): void {}
}

/** Where the adapter joins: the navigation dispatcher's listener list. */
export interface NavigationListenerList {
  addListener(listener: NavigationListener): void;
}

/** Appends the adapter at the end of the dispatcher's listeners. */
export function onFirebaseInitDone(dispatcher: NavigationListenerList, adapter: FirebaseAnalyticsAdapter): void {
  dispatcher.addListener(adapter);
}

export const FIREBASE_INIT_FAILED = 'Firebase init(analytics) failed';

/** Two developer-log entries: the marker, then the error's text. */
export function onFirebaseInitFailed(logs: Pick<LogSinks, 'developerLog'>, error: unknown): void {
  logs.developerLog(FIREBASE_INIT_FAILED);
  logs.developerLog(String(error));
}

export interface FirebaseStartDependencies {
  readonly firebase: FirebaseCore;
  readonly preferences: PreferencesPort;
  readonly dispatcher: NavigationListenerList;
  readonly logs: Pick<LogSinks, 'developerLog'>;
  /** The app-wide adapter, made on first use; by default made here from Firebase's analytics client. */
  readonly adapter?: () => FirebaseAnalyticsAdapter;
}

/**
 * Starts Firebase core with no app name and no options. Success adds the adapter to the
 * listeners; a failure of the start or of that step goes to the developer log. Never rejects.
 */
export async function startFirebase(deps: FirebaseStartDependencies): Promise<void> {
  try {
    await deps.firebase.initializeApp();
    const adapter = deps.adapter?.() ?? new FirebaseAnalyticsAdapter(deps.firebase.analytics(), deps.preferences);
    onFirebaseInitDone(deps.dispatcher, adapter);
  } catch (error) {
    onFirebaseInitFailed(deps.logs, error);
  }
}
