import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { urlHost } from './ip-literal.ts';
import { createStaticHandler } from './static-files.ts';
import { RELAY_PATH } from '../shared/relay-links.ts';
import { createStreamRelay } from './stream-relay.ts';
import type { StreamRelayOptions } from './stream-relay.ts';

export interface ServerOptions {
  /** Folder of the built app (dist/). */
  readonly root: string;
  readonly allowedLinks: Iterable<string>;
  readonly targets?: ReadonlyMap<string, string>;
  readonly relay?: Pick<
    StreamRelayOptions,
    'connectTimeoutMs' | 'idleTimeoutMs' | 'listenerStallMs' | 'maxRedirects' | 'maxStreamsPerClient' | 'maxStreams' | 'log'
  >;
  readonly connections?: Partial<ConnectionLimits>;
}

/**
 * How long a client connection may take over its request, and sit idle between requests.
 * These bound the request only: once a request is in, its answer (a stream of hours) is not
 * timed by them.
 */
export interface ConnectionLimits {
  /** For the whole request head, counted from the connection's first moment. */
  readonly headersTimeoutMs: number;
  /** For the whole request, head and body. */
  readonly requestTimeoutMs: number;
  /** Idle time after an answer before the connection is closed. */
  readonly keepAliveTimeoutMs: number;
  /** How often connections are checked against the first two. */
  readonly checkIntervalMs: number;
}

// An idle or trickling connection is gone within headers + check interval, well inside 30 s.
const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 20_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 1_000,
};

export function createServer(options: ServerOptions): http.Server {
  const serveStatic = createStaticHandler(options.root);
  const relay = createStreamRelay({
    ...options.relay,
    allowedLinks: new Set(options.allowedLinks),
    targets: options.targets,
  });

  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const server = http.createServer({
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: limits.checkIntervalMs,
  }, (req, res) => {
    const pathname = (req.url ?? '/').split('?')[0];
    if (pathname === RELAY_PATH) {
      relay(req, res);
      return;
    }
    serveStatic(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Server error');
    });
  });
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  return server;
}

export interface RunningServer {
  readonly server: http.Server;
  /** Base address with a trailing "/", e.g. http://127.0.0.1:8080/ */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Starts the server; port 0 picks a free one. */
export async function startServer(options: ServerOptions & { port?: number; host?: string }): Promise<RunningServer> {
  const server = createServer(options);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    port,
    url: `http://${urlHost(host)}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Open streams would keep close() waiting for ever.
        server.closeAllConnections();
      }),
  };
}
