export { createServer, startServer } from './app-server.ts';
export type { ServerOptions, RunningServer } from './app-server.ts';
export { relaySettingsFrom } from './relay-settings.ts';
export type { RelaySettings } from './relay-settings.ts';
