/** The options a Firebase app is started with. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
}

/** A started Firebase app. */
export interface FirebaseApp {
  readonly name: string;
}

/** Firebase analytics; this app defines no event of its own, so it only needs the client object. */
export interface FirebaseAnalyticsClient {
  logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<void>;
}

/** Firebase core. */
export interface FirebaseCore {
  /** Starts the app (the default one without a name); rejects when it cannot start. */
  initializeApp(name?: string, options?: FirebaseOptions): Promise<FirebaseApp>;
  /** The analytics client of the default app. */
  analytics(): FirebaseAnalyticsClient;
}

/** The name of the app started without a name. */
export const DEFAULT_FIREBASE_APP_NAME = '[DEFAULT]';
