import { listenProblem } from './listen-address.mjs';
import { startServer } from './index.ts';
import type { RunningServer } from './index.ts';
import { serverSettingsFrom } from './settings.ts';
import { StartupError } from './startup-error.ts';
import { stopperFor } from './stop-signals.ts';

/** Reads the settings and listens; a setting or build file at fault is said in one line. */
async function start(): Promise<RunningServer> {
  const { address, root, caps, relay } = serverSettingsFrom(process.env);
  for (const line of relay.ignored) console.warn(line);
  // Said first, so nobody takes a server that reaches local addresses for a public one.
  if (relay.testSettings.length > 0) {
    console.log('Test settings in effect (never on a public server):');
    for (const line of relay.testSettings) console.log(`  ${line}`);
  }
  const limits = { maxStreamsPerClient: caps.perClient, maxStreams: caps.total };
  try {
    return await startServer({ root, allowedLinks: relay.allowedLinks, targets: relay.targets, relay: limits, ...address });
  } catch (error) {
    // The port may have been taken since npm start probed it, or the server runs on its own.
    const problem = listenProblem(error, address);
    throw problem ? new StartupError(problem) : error;
  }
}

let running: RunningServer;
try {
  running = await start();
} catch (error) {
  if (!(error instanceof StartupError)) throw error;
  console.error(error.message);
  process.exit(1);
}
console.log(`Brivona is serving at ${running.url}`);

const stop = stopperFor({ close: () => running.close(), exit: (status) => process.exit(status), log: (line) => console.log(line) });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
