import type { ReactNode } from 'react';
import type { AppConfig } from '../config/index.ts';
import { nextPaint, silenceDebugPrint } from '../toolkit/index.ts';
import { AppServices } from './app-services.ts';
import { AppStateHolder } from './app-state-holder.ts';
import { startLaterLoads } from './later-loads.ts';
import type { PlatformPorts } from './platform-adapters.ts';
import {
  configureCrashReporting, configureCrashScope, startAnalyticsAndLogLaunch, startFirebase, startServices,
} from './service-seams.ts';

/** Mounts the root view; the browser entry renders into the page, tests into their own node. */
export type RunApp = (root: ReactNode) => void;

export interface StartUp {
  /** Gathers the configuration; `main` calls it once the app state is made. */
  readonly buildConfig: () => AppConfig;
  readonly ports: PlatformPorts;
  readonly runApp: RunApp;
  /** Builds the root view; `main` passes the real one. */
  readonly buildRoot: (config: AppConfig, appState: AppStateHolder, services: AppServices) => ReactNode;
}

/** What the start-up steps after `main`'s own share. */
interface Launch {
  readonly startUp: StartUp;
  readonly config: AppConfig;
  readonly appState: AppStateHolder;
  readonly services: AppServices;
}

/** Runs the whole start-up: app state, configuration, crash reporting, services, then the app. */
export async function main(startUp: StartUp): Promise<AppServices> {
  // The preferences start loading before anything else, so they are usually ready when read.
  const appState = new AppStateHolder(startUp.ports.preferences);
  const config = startUp.buildConfig();
  const services = new AppServices(config, startUp.ports);
  await runWithCrashReporting({ startUp, config, appState, services });
  return services;
}

export async function runWithCrashReporting(launch: Launch): Promise<void> {
  silenceDebugPrint();
  const { crashReporter } = launch.startUp.ports;
  await crashReporter.start(configureCrashReporting(launch.config), () => appRunner(launch));
  void crashReporter.configureScope(configureCrashScope(launch.config));
}

/** Starts the services and launches the app when they are done; returns at once. */
export function appRunner(launch: Launch): void {
  // The app's first build is the start's longest task: a consent form that came up meanwhile
  // is painted before it.
  void startServices(launch.config, launch.services).then(() => nextPaint()).then(() => launchApp(launch));
}

export function launchApp({ startUp, config, appState, services }: Launch): void {
  void startFirebase(services);
  startUp.runApp(startUp.buildRoot(config, appState, services));
  startAnalyticsAndLogLaunch(config, services);
  startLaterLoads(services);
}
