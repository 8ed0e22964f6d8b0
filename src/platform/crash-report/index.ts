// Crash reporting: the client's port and a recording fake (the service adapter lives beside them later).
export type {
  CrashReporter, CrashReportOptions, CrashEvent, CrashScope, CrashNavigatorObserverOptions, NavigationBreadcrumb,
} from './port.ts';
export { breadcrumbObserver } from './breadcrumb-observer.ts';
export { FakeCrashReporter } from './fake-crash-reporter.ts';
