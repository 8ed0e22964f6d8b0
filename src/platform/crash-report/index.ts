// Crash reporting: the client's port, the Sentry browser adapter and a recording fake.
export type {
  CrashReporter, CrashReportOptions, CrashEvent, CrashScope, CrashNavigatorObserverOptions, NavigationBreadcrumb,
} from './port.ts';
export { breadcrumbObserver } from './breadcrumb-observer.ts';
export { FakeCrashReporter } from './fake-crash-reporter.ts';
export { WebSentryCrashReporter, type WebSentryCrashReporterOptions } from './web-sentry-crash-reporter.ts';
