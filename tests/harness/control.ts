// Test files run in worker processes, the peers live in the global set-up's process:
// a small loopback endpoint lets a test change titles and drop or restore Icecast.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Harness } from './harness.ts';

export interface HarnessControl {
  setTitle(mount: string, title: string): Promise<void>;
  stopIcecast(): Promise<void>;
  startIcecast(): Promise<void>;
}

export async function serveHarnessControl(harness: Harness): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const action = (): Promise<void> | undefined => {
      if (req.method !== 'POST') return undefined;
      switch (url.pathname) {
        case '/title':
          return harness.setTitle(url.searchParams.get('mount') ?? '', url.searchParams.get('title') ?? '');
        case '/icecast/stop':
          return harness.stopIcecast();
        case '/icecast/start':
          return harness.startIcecast();
        default:
          return undefined;
      }
    };
    const running = action();
    if (!running) {
      res.writeHead(404).end();
      return;
    }
    running.then(
      () => res.writeHead(204).end(),
      (error: unknown) => res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export function harnessControl(controlUrl: string): HarnessControl {
  const post = async (path: string, query: Record<string, string> = {}) => {
    const answer = await fetch(`${controlUrl}${path}?${new URLSearchParams(query)}`, { method: 'POST' });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`Harness ${path} failed: ${answer.status} ${text}`);
  };
  return {
    setTitle: (mount, title) => post('/title', { mount, title }),
    stopIcecast: () => post('/icecast/stop'),
    startIcecast: () => post('/icecast/start'),
  };
}
