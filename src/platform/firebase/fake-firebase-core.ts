/*
 * Stands in for Firebase core in tests: calls are written to public lists and counters, and
 * promises settle at once without any real service.
 */
import { DEFAULT_FIREBASE_APP_NAME, type FirebaseAnalyticsClient, type FirebaseApp, type FirebaseCore, type FirebaseOptions } from './port.ts';

/** Records starts and analytics events; `failWith` makes the start reject. */
export class FakeFirebaseCore implements FirebaseCore {
  /**
   * Can be changed between calls, so one fake can fail first and start later.
   */
  failWith: Error | undefined;
  readonly starts: { readonly name: string | undefined; readonly options: FirebaseOptions | undefined }[] = [];
  readonly events: { readonly name: string; readonly params: Readonly<Record<string, string>> | undefined }[] = [];
  analyticsClients = 0;

  constructor(options: { failWith?: Error } = {}) {
    this.failWith = options.failWith;
  }

  initializeApp(name?: string, options?: FirebaseOptions): Promise<FirebaseApp> {
    // Recorded before the failure check, so rejected starts are listed too, with the arguments as
    // given: an omitted name stays undefined here.
    this.starts.push({ name, options });
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve({ name: name ?? DEFAULT_FIREBASE_APP_NAME });
  }

  analytics(): FirebaseAnalyticsClient {
    this.analyticsClients++;
    return {
      logEvent: (name, params) => {
        this.events.push({ name, params });
        return Promise.resolve();
      },
    };
  }
}
