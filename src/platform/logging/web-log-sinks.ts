import { debugPrint } from '../../toolkit/index.ts';
import type { LogSinks } from './port.ts';

// These sinks are the console.
/** The browser's sinks: the console for print and the developer log, the toolkit hook for debug print. */
export const webLogSinks: LogSinks = {
  print: (line) => console.log(line),
  developerLog: (message, options) => {
    const prefix = options?.name ? `[${options.name}] ` : '';
    if (options?.error !== undefined) console.debug(prefix + message, options.error);
    else console.debug(prefix + message);
  },
  debugPrint: (line) => debugPrint(line),
};
