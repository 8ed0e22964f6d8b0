import type { AppConfig } from '../config/index.ts';
import type { CrashReportOptions, CrashScope } from '../platform/crash-report/index.ts';
import {
  configureCrashReporting as crashOptionsOf, configureCrashScope as crashScopeOf,
  createAnalyticsEventLogger, startAnalyticsAndLogLaunch as setUpAnalytics, startFirebase as startFirebaseCore,
} from '../telemetry/index.ts';
import { startRatingPromptService } from '../screens/index.ts';
import type { AppServices } from './app-services.ts';

// The service steps that start-up calls at their places in the sequence.

export { startServices } from './service-start-up.ts';

/** Fills the crash-report client's options before it starts. */
export function configureCrashReporting(config: AppConfig): (options: CrashReportOptions) => void {
  return crashOptionsOf(config);
}

/** Sets the crash-report scope's user and tags once the client is up. */
export function configureCrashScope(config: AppConfig): (scope: CrashScope) => void {
  return crashScopeOf(config);
}

/** Starts Firebase; success adds the Firebase analytics listener. */
export function startFirebase(services: AppServices): Promise<void> {
  const { ports } = services;
  return startFirebaseCore({
    firebase: ports.firebase, preferences: ports.preferences, dispatcher: services.navigationDispatcher, logs: ports.logs,
  });
}

/** Sets up the analytics logger and logs the launch. */
export function startAnalyticsAndLogLaunch(config: AppConfig, services: AppServices): void {
  services.setAnalyticsLogger(createAnalyticsEventLogger(services.ports.analyticsChannel));
  setUpAnalytics(config, services.ports.analyticsChannel, services.logAnalyticsEvent);
}

/** Starts the rating prompt's tracker once, when the root's state starts. */
export function startRatingPrompt(config: AppConfig, services: AppServices): void {
  startRatingPromptService(services.ratingPrompt, config);
}
