import type { AppConfig } from '../config/index.ts';
import type { CrashReportOptions, CrashScope } from '../platform/crash-report/index.ts';
import type { AppServices } from './app-services.ts';

// Start-up steps whose services (ads, consent, event service, analytics, Firebase, crash
// reporting, rating prompt) are not wired yet. Start-up already calls each at its place in
// the sequence, so wiring a service means filling its step here and nothing else.

/** Brings up the app's services before the first screen; never fails. */
export async function startServices(_config: AppConfig, services: AppServices): Promise<void> {
  // The event-service client must exist before the root's overlay model is made.
  services.eventServiceClient ??= { kind: 'event-service-client-pending' };
  return Promise.resolve();
}

/** Fills the crash-report client's options before it starts. */
export function configureCrashReporting(_config: AppConfig): (options: CrashReportOptions) => void {
  return () => {};
}

/** Sets the crash-report scope's user and tags once the client is up. */
export function configureCrashScope(_config: AppConfig): (scope: CrashScope) => void {
  return () => {};
}

/** Starts Firebase; success adds the Firebase analytics listener. */
export function startFirebase(_services: AppServices): Promise<void> {
  return Promise.resolve();
}

/** Sets up the analytics logger and logs the launch. */
export function startAnalyticsAndLogLaunch(_config: AppConfig, _services: AppServices): void {}

/** Starts the rating prompt's tracker once, when the root's state starts. */
export function startRatingPrompt(_config: AppConfig, _services: AppServices): void {}
