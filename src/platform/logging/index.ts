// Log sinks: console print, developer log, debug print.
export type { LogSinks, LogSinkName } from './port.ts';
export { webLogSinks } from './web-log-sinks.ts';
export { FakeLogSinks } from './fake-log-sinks.ts';
export type { LoggedLine } from './fake-log-sinks.ts';
