import type { ReactNode } from 'react';
import type { AppConfig } from '../config/index.ts';
import { silenceDebugPrint } from '../toolkit/index.ts';
import { AppServices } from './app-services.ts';
import { AppStateHolder } from './app-state-holder.ts';
import type { PlatformPorts } from './platform-adapters.ts';
import {
  configureCrashReporting, configureCrashScope, startAnalyticsAndLogLaunch, startFirebase, startServices,
} from './service-seams.ts';

/** Mounts the root view; the browser entry renders into the page, tests into their own node. */
export type RunApp = (root: ReactNode) => void;

export interface StartUp {
  readonly config: AppConfig;
  readonly ports: PlatformPorts;
  readonly runApp: RunApp;
  /** Builds the root view; `main` passes the real one. */
  readonly buildRoot: (config: AppConfig, appState: AppStateHolder, services: AppServices) => ReactNode;
}

/** Runs the whole start-up: app state, crash reporting, services, then the app. */
export async function main(startUp: StartUp): Promise<AppServices> {
  const appState = new AppStateHolder(startUp.ports.preferences);
  const services = new AppServices(startUp.config, startUp.ports);
  await runWithCrashReporting(startUp, appState, services);
  return services;
}

export async function runWithCrashReporting(
  startUp: StartUp, appState: AppStateHolder, services: AppServices,
): Promise<void> {
  silenceDebugPrint();
  const { crashReporter } = startUp.ports;
  await crashReporter.start(configureCrashReporting(startUp.config), () => appRunner(startUp, appState, services));
  void crashReporter.configureScope(configureCrashScope(startUp.config));
}

/** Starts the services and launches the app when they are done; returns at once. */
export function appRunner(startUp: StartUp, appState: AppStateHolder, services: AppServices): void {
  void startServices(startUp.config, services).then(() => launchApp(startUp, appState, services));
}

export function launchApp(startUp: StartUp, appState: AppStateHolder, services: AppServices): void {
  void startFirebase(services);
  startUp.runApp(startUp.buildRoot(startUp.config, appState, services));
  startAnalyticsAndLogLaunch(startUp.config, services);
}
