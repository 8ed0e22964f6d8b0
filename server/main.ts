import { fileURLToPath } from 'node:url';
import { configuredStreamLinks } from '../src/config/index.ts';
import { listenAddressFrom, listenProblem } from '../scripts/listen-address.mjs';
import { relaySettingsFrom, startServer, streamCapsFrom } from './index.ts';
import type { RunningServer } from './index.ts';
import { StartupError } from './startup-error.ts';

/** A stop that takes longer than this ends the process anyway. */
const STOP_DEADLINE_MS = 4000;

/** Reads the settings and listens; a setting or build file at fault is said in one line. */
async function start(): Promise<RunningServer> {
  const root = process.env.BRIVONA_BUILD_DIR || fileURLToPath(new URL('../dist/', import.meta.url));
  const { allowedLinks, targets, testSettings } = relaySettingsFrom(configuredStreamLinks(), process.env);
  // Said first, so nobody takes a server that reaches local addresses for a public one.
  if (testSettings.length > 0) {
    console.log('Test settings in effect (never on a public server):');
    for (const line of testSettings) console.log(`  ${line}`);
  }
  const address = listenAddressFrom(process.env);
  if ('problem' in address) throw new StartupError(address.problem);
  const caps = streamCapsFrom(process.env);
  const relay = { maxStreamsPerClient: caps.perClient, maxStreams: caps.total };
  try {
    return await startServer({ root, allowedLinks, targets, relay, ...address });
  } catch (error) {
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

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  // A second signal while stopping: the user means it.
  if (stopping) process.exit(1);
  stopping = true;
  console.log(`${signal}: closing the port and the open streams`);
  setTimeout(() => process.exit(1), STOP_DEADLINE_MS).unref();
  void running.close().then(() => process.exit(0));
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
