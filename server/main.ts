import { fileURLToPath } from 'node:url';
import { configuredStreamLinks } from '../src/config/index.ts';
import { relaySettingsFrom, startServer, streamCapsFrom } from './index.ts';

const root = fileURLToPath(new URL('../dist/', import.meta.url));
const { allowedLinks, targets } = relaySettingsFrom(configuredStreamLinks(), process.env);
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);

const caps = streamCapsFrom(process.env);
const relay = { maxStreamsPerClient: caps.perClient, maxStreams: caps.total };

const running = await startServer({ root, allowedLinks, targets, relay, port, host: process.env.HOST ?? '127.0.0.1' });
console.log(`Brivona is serving at ${running.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
