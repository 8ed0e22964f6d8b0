// npx tsx bench/relay-load.ts [listeners]: what one relayed listener costs the server.
// Starts a real Icecast with the 128 kbit/s MP3 mount and the server as its own process (as
// `npm start` runs it), then measures the server's resident memory and CPU with no listener
// and with N listeners (default 200) reading the relayed stream. Printed only, never asserted.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { configuredStreamLinks } from '../src/config/index.ts';
import { relayUrl } from '../shared/relay-links.ts';
import { IcecastServer, MP3_MOUNT } from '../tests/harness/icecast.ts';
import { startRelayServer } from './relay-server.ts';

const LISTENERS = Number(process.argv[2] ?? 200);
const SETTLE_MS = 10_000;
const WINDOW_MS = 20_000;
const CLIENT_ADDRESSES = 50; // listeners spread over 127.0.1.x, as distinct clients are
const TICKS_PER_SECOND = 100; // USER_HZ on Linux

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function residentMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'));
  return Number(line?.split(/\s+/)[1] ?? 0) / 1024;
}

function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND; // utime, stime
}

/** CPU share of one core used by `pid` over the window, and its memory at the end. */
async function sample(pid: number): Promise<{ cpu: number; rssMb: number }> {
  const cpuBefore = cpuSeconds(pid);
  const start = Date.now();
  await sleep(WINDOW_MS);
  return { cpu: (cpuSeconds(pid) - cpuBefore) / ((Date.now() - start) / 1000), rssMb: residentMb(pid) };
}

async function main(): Promise<void> {
  const station = configuredStreamLinks().find((l) => l.endsWith('.mp3'));
  if (!station) throw new Error('No configured station link ends in .mp3');
  const icecast = await IcecastServer.create([MP3_MOUNT], LISTENERS + 20);
  const server = await startRelayServer(station, icecast.urlOf(MP3_MOUNT.mount));
  const listeners: http.ClientRequest[] = [];
  try {
    const { base, pid } = server;
    await sleep(SETTLE_MS);
    const idle = await sample(pid);

    let bytes = 0;
    let open = 0;
    for (let i = 0; i < LISTENERS; i++) {
      const req = http.get(`${base}${relayUrl(station).slice(1)}`, {
        agent: false,
        localAddress: `127.0.1.${1 + (i % CLIENT_ADDRESSES)}`,
        headers: { 'Icy-MetaData': '1' },
      }, (res) => {
        if (res.statusCode === 200) open += 1;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      });
      req.on('error', () => undefined);
      listeners.push(req);
    }
    await sleep(SETTLE_MS);
    const bytesBefore = bytes;
    const loaded = await sample(pid);
    const rate = ((bytes - bytesBefore) * 8) / (WINDOW_MS / 1000) / 1000 / Math.max(open, 1);

    console.log(`\nRelay load (local Icecast, 128 kbit/s MP3, ${open} of ${LISTENERS} listeners streaming)`);
    console.log(`  server, no listener:      ${idle.rssMb.toFixed(1)} MB resident, ${(idle.cpu * 100).toFixed(2)} % of a core`);
    console.log(`  server, ${open} listeners:   ${loaded.rssMb.toFixed(1)} MB resident, ${(loaded.cpu * 100).toFixed(2)} % of a core`);
    console.log(`  per listener:             ${(((loaded.rssMb - idle.rssMb) * 1024) / open).toFixed(0)} KB, ` +
      `${(((loaded.cpu - idle.cpu) * 100) / open).toFixed(3)} % of a core`);
    console.log(`  received per listener:    ${rate.toFixed(0)} kbit/s`);
  } finally {
    for (const req of listeners) req.destroy();
    server.stop();
    await icecast.dispose();
  }
}

await main();
