import { fileURLToPath } from 'node:url';
import { configuredStreamLinks } from '../src/config/index.ts';
import { relaySettingsFrom, startServer, streamCapsFrom } from './index.ts';

/** A stop that takes longer than this ends the process anyway. */
const STOP_DEADLINE_MS = 4000;

const root = process.env.BRIVONA_BUILD_DIR || fileURLToPath(new URL('../dist/', import.meta.url));
const { allowedLinks, targets } = relaySettingsFrom(configuredStreamLinks(), process.env);
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);

const caps = streamCapsFrom(process.env);
const relay = { maxStreamsPerClient: caps.perClient, maxStreams: caps.total };

const running = await startServer({ root, allowedLinks, targets, relay, port, host: process.env.HOST ?? '127.0.0.1' });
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
