// Firebase core: the port, the web adapter (fails without web options) and a recording fake.
export type { FirebaseAnalyticsClient, FirebaseApp, FirebaseCore, FirebaseOptions } from './port.ts';
export { DEFAULT_FIREBASE_APP_NAME } from './port.ts';
export { WebFirebaseCore } from './web-firebase-core.ts';
export { FakeFirebaseCore } from './fake-firebase-core.ts';
