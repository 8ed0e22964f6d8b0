import type { AppConfig } from '../config/index.ts';
import {
  startAnalyticsAndLogLaunch as setUpAnalytics, startFirebase as startFirebaseCore,
} from '../telemetry/index.ts';
import { startRatingPromptService } from '../screens/index.ts';
import type { AppServices } from './app-services.ts';

// The service steps that start-up calls at their places in the sequence.

export { startServices } from './service-start-up.ts';
/** The crash-report client's options before it starts, and its scope once it is up. */
export { configureCrashReporting, configureCrashScope } from '../telemetry/index.ts';

/** Starts Firebase; success adds the Firebase analytics listener. */
export function startFirebase(services: AppServices): Promise<void> {
  const { ports } = services;
  return startFirebaseCore({
    firebase: ports.firebase, preferences: ports.preferences, dispatcher: services.navigationDispatcher, logs: ports.logs,
  });
}

/** Sets up the analytics logger and logs the launch. */
export function startAnalyticsAndLogLaunch(config: AppConfig, services: AppServices): void {
  setUpAnalytics(config, services.ports.analyticsChannel, services.logAnalyticsEvent);
}

const ratingPromptStarted = new WeakSet<AppServices>();

/**
 * Starts the rating prompt's tracker once per app, when the root's state starts. React may run
 * a state initialiser again (a retried first render), and a second start would fail.
 */
export function startRatingPrompt(config: AppConfig, services: AppServices): void {
  if (ratingPromptStarted.has(services)) return;
  ratingPromptStarted.add(services);
  startRatingPromptService(services.ratingPrompt, config);
}
