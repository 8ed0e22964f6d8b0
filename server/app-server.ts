import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { urlHost } from './ip-literal.ts';
import { createStaticHandler } from './static-files.ts';
import { createStreamRelay, RELAY_PATH } from './stream-relay.ts';
import type { StreamRelayOptions } from './stream-relay.ts';

export interface ServerOptions {
  /** Folder of the built app (dist/). */
  readonly root: string;
  readonly allowedLinks: Iterable<string>;
  readonly targets?: ReadonlyMap<string, string>;
  readonly relay?: Pick<
    StreamRelayOptions,
    'connectTimeoutMs' | 'idleTimeoutMs' | 'maxRedirects' | 'maxStreamsPerClient' | 'maxStreams'
  >;
}

export function createServer(options: ServerOptions): http.Server {
  const serveStatic = createStaticHandler(options.root);
  const relay = createStreamRelay({
    ...options.relay,
    allowedLinks: new Set(options.allowedLinks),
    targets: options.targets,
  });

  return http.createServer((req, res) => {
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
