// Telemetry: the event-service client, analytics set-up and events, the Firebase analytics
// adapter and the crash-report options and scope.
export {
  EventServiceClient, startEventService, RE_PING_DELAY_MS,
  type EventServiceClientDependencies, type EventServiceEndpoint, type InterstitialPacing,
} from './event-service-client.ts';
export { signEventText } from './event-signature.ts';
export {
  createAnalyticsEventLogger, startAnalyticsAndLogLaunch, APP_LAUNCH_EVENT,
  type AnalyticsEventLogger, type AnalyticsLaunchConfig,
} from './analytics.ts';
export {
  FirebaseAnalyticsAdapter, onFirebaseInitDone, onFirebaseInitFailed, startFirebase,
  FIREBASE_ANALYTICS_ENABLED_KEY, FIREBASE_INIT_FAILED,
  type FirebaseStartDependencies, type NavigationListenerList,
} from './firebase-analytics-adapter.ts';
export {
  configureCrashReporting, configureCrashScope, crashBeforeSend, crashReleaseOf, CRASH_SAMPLE_RATE, ACTIVITY_TAG,
  type CrashReportConfig,
} from './crash-reporting.ts';
