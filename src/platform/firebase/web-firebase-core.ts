import { DEFAULT_FIREBASE_APP_NAME, type FirebaseAnalyticsClient, type FirebaseApp, type FirebaseCore, type FirebaseOptions } from './port.ts';

/**
 * The web has no Firebase set up by the platform: without options configured for the web the
 * start fails, as a native build without its config file would.
 */
export class WebFirebaseCore implements FirebaseCore {
  private readonly apps = new Map<string, FirebaseApp>();

  constructor(private readonly webOptions?: FirebaseOptions) {}

  initializeApp(name: string = DEFAULT_FIREBASE_APP_NAME, options: FirebaseOptions | undefined = this.webOptions): Promise<FirebaseApp> {
    if (!options) return Promise.reject(new Error('No Firebase options are configured for the web'));
    let app = this.apps.get(name);
    if (!app) {
      app = { name };
      this.apps.set(name, app);
    }
    return Promise.resolve(app);
  }

  analytics(): FirebaseAnalyticsClient {
    // Nothing records Firebase analytics events on the web.
    return { logEvent: () => Promise.resolve() };
  }
}
