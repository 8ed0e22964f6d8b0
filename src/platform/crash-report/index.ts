// Crash reporting: the client's port, the Sentry browser adapter (loaded after start-up) and a recording fake.
import type { CrashReporter } from './port.ts';
import type { WebSentryCrashReporterOptions } from './web-sentry-crash-reporter.ts';

export type {
  CrashReporter, CrashReportOptions, CrashEvent, CrashScope, CrashNavigatorObserverOptions, NavigationBreadcrumb,
} from './port.ts';
export { breadcrumbObserver } from './breadcrumb-observer.ts';
export { FakeCrashReporter } from './fake-crash-reporter.ts';
export { DeferredCrashReporter, type DeferredCrashReporterOptions, type LoadCrashReporter } from './deferred-crash-reporter.ts';
export type { WebSentryCrashReporterOptions } from './web-sentry-crash-reporter.ts';

/** The Sentry adapter, fetched on demand: the SDK stays out of the first load. */
export async function loadWebSentryCrashReporter(options: WebSentryCrashReporterOptions = {}): Promise<CrashReporter> {
  const { WebSentryCrashReporter } = await import('./web-sentry-crash-reporter.ts');
  return new WebSentryCrashReporter(options);
}
