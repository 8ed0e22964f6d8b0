import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { contentTypeOf } from './content-types.ts';

/** Serves the built app from `root`; app routes (paths without a file extension) get index.html. */
export function createStaticHandler(root: string) {
  const base = resolve(root);

  return async function serveStatic(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const pathname = decodedPath(req.url ?? '/');
    if (pathname === undefined || pathname.includes('\0')) return notFound(res);

    const filePath = resolve(base, '.' + pathname);
    // Anything that resolves outside the build folder is refused, whatever the encoding trick.
    if (filePath !== base && !filePath.startsWith(base + sep)) return notFound(res);

    const file = await regularFile(filePath);
    if (file) return sendFile(req, res, filePath, file.size, cacheControlFor(pathname));

    // Addresses of the app's own routes open the app; a missing file stays a 404.
    if (extname(pathname) === '') {
      const indexPath = join(base, 'index.html');
      const index = await regularFile(indexPath);
      if (index) return sendFile(req, res, indexPath, index.size, 'no-cache');
    }
    notFound(res);
  };
}

function decodedPath(url: string): string | undefined {
  try {
    const { pathname } = new URL(url, 'http://localhost');
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

async function regularFile(path: string): Promise<{ size: number } | undefined> {
  try {
    const s = await stat(path);
    return s.isFile() ? { size: s.size } : undefined;
  } catch {
    return undefined;
  }
}

// Vite puts content-hashed names under /assets/: those never change. Everything else may.
function cacheControlFor(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, size: number, cacheControl: string): void {
  res.writeHead(200, {
    'Content-Type': contentTypeOf(path),
    'Content-Length': size,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end('Not found');
}
