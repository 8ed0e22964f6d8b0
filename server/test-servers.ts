// Helpers for the server tests: real loopback servers, no protocol mocks.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

/** A build of one page, for the tests that are about the relay rather than the files. */
export const TEST_BUILD = fileURLToPath(new URL('./test-build/', import.meta.url));

/** The repository, where `npm start` and the server run. */
export const REPO = fileURLToPath(new URL('..', import.meta.url));

/** How the server is started, as a command from the repository: through npm start, or on its own. */
export const START_COMMANDS = {
  'npm start': ['npm', 'start'],
  'the server alone': [process.execPath, '--import', 'tsx', 'server/main.ts'],
} as const;

export interface Upstream {
  readonly base: string;
  /** Requests seen so far, in order. */
  readonly requests: http.IncomingMessage[];
  close(): Promise<void>;
}

export async function startUpstream(handler: http.RequestListener): Promise<Upstream> {
  const requests: http.IncomingMessage[] = [];
  const server = http.createServer((req, res) => {
    requests.push(req);
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface RawAnswer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/** GET with the path sent exactly as given (fetch would normalise "..", which the tests need raw). */
export function rawGet(base: string, path: string, headers: http.OutgoingHttpHeaders = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const req = http.get({ hostname, port, path, headers, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

export function relayPath(link: string): string {
  return `/relay?url=${encodeURIComponent(link)}`;
}

/** A station that writes `answer` as is once asked, then keeps the connection open. */
export async function startRawUpstream(answer: string): Promise<{ readonly base: string; close(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.once('data', () => socket.write(answer));
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
