import { createReadStream } from 'node:fs';
import type { Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { acceptedCodings, PRECOMPRESSED } from './accept-encoding.ts';
import type { Coding } from './accept-encoding.ts';
import { contentTypeOf, isCompressible } from './content-types.ts';
import { PAGE_SOURCES_FILE, pageHeaders, readPageSources, STATIC_HEADERS } from './page-policy.ts';

const OFFERED = PRECOMPRESSED.map((p) => p.coding);

/** The page the build writes for the app's routes that it does not draw ahead. */
export const APP_SHELL_FILE = 'app.html';

/** Serves the built app from `root`; app routes (paths without a file extension) get their page. */
export function createStaticHandler(root: string) {
  const base = resolve(root);
  const page = pageHeaders(readPageSources(base));

  return async function serveStatic(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...STATIC_HEADERS, Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const pathname = decodedPath(req.url ?? '/');
    if (pathname === undefined || pathname.includes('\0') || isBuildOnly(pathname)) return notFound(res);

    const filePath = resolve(base, '.' + pathname);
    // Anything that resolves outside the build folder is refused, whatever the encoding trick.
    if (filePath !== base && !filePath.startsWith(base + sep)) return notFound(res);

    const file = await regularFile(filePath);
    if (file) return sendFile(req, res, { path: filePath, stats: file, cacheControl: cacheControlFor(pathname), page });

    // Addresses of the app's own routes open the app; a missing file stays a 404. A route the
    // build drew ahead has a page of its own ("/" is index.html), the others share the shell.
    if (extname(pathname) === '') {
      const own = pathname === '/' ? join(base, 'index.html') : `${filePath}.html`;
      for (const path of [own, join(base, APP_SHELL_FILE), join(base, 'index.html')]) {
        const stats = await regularFile(path);
        if (stats) return sendFile(req, res, { path, stats, cacheControl: 'no-cache', page });
      }
    }
    notFound(res);
  };
}

const BUILD_ONLY_SUFFIXES = ['.map', ...PRECOMPRESSED.map((p) => p.suffix)];

/** Files the build keeps for itself or for the server: source maps, the compressed copies, the page's sources. */
function isBuildOnly(pathname: string): boolean {
  const lower = pathname.toLowerCase();
  return BUILD_ONLY_SUFFIXES.some((suffix) => lower.endsWith(suffix)) || lower === `/${PAGE_SOURCES_FILE}`;
}

function decodedPath(url: string): string | undefined {
  try {
    const { pathname } = new URL(url, 'http://localhost');
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

async function regularFile(path: string): Promise<Stats | undefined> {
  try {
    const s = await stat(path);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

// Vite puts content-hashed names under /assets/: those never change. Everything else may.
function cacheControlFor(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface FileToSend {
  readonly path: string;
  readonly stats: Stats;
  readonly cacheControl: string;
  /** Headers of an HTML page. */
  readonly page: Readonly<Record<string, string>>;
}

/** The stored copy of `path` in the first coding the request admits; a copy older than its file is stale. */
async function chosenVariant(req: IncomingMessage, file: FileToSend): Promise<{ path: string; stats: Stats; coding?: Coding }> {
  for (const coding of acceptedCodings(req.headers['accept-encoding'], OFFERED)) {
    const path = file.path + PRECOMPRESSED.find((p) => p.coding === coding)!.suffix;
    const stats = await regularFile(path);
    if (stats && stats.mtimeMs >= file.stats.mtimeMs) return { path, stats, coding };
  }
  return { path: file.path, stats: file.stats };
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: FileToSend): Promise<void> {
  const type = contentTypeOf(file.path);
  const negotiated = isCompressible(file.path);
  const variant = negotiated ? await chosenVariant(req, file) : { path: file.path, stats: file.stats };
  // Each coding is its own representation, so each has its own validator.
  const etag = `"${variant.stats.size.toString(16)}-${Math.floor(variant.stats.mtimeMs).toString(16)}${variant.coding ? `-${variant.coding}` : ''}"`;
  const lastModified = new Date(file.stats.mtimeMs).toUTCString();

  const headers: OutgoingHttpHeaders = {
    ...STATIC_HEADERS,
    ...(type.startsWith('text/html') ? file.page : {}),
    'Cache-Control': file.cacheControl,
    ETag: etag,
    'Last-Modified': lastModified,
  };
  if (negotiated) headers.Vary = 'Accept-Encoding';

  if (notModified(req, etag, file.stats.mtimeMs)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': type,
    'Content-Length': variant.stats.size,
    ...(variant.coding ? { 'Content-Encoding': variant.coding } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(variant.path);
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

/** If-None-Match decides when present; If-Modified-Since only without it. */
function notModified(req: IncomingMessage, etag: string, mtimeMs: number): boolean {
  const noneMatch = req.headers['if-none-match'];
  if (noneMatch !== undefined) {
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return noneMatch.trim() === '*' || noneMatch.split(',').some((tag) => weak(tag) === etag);
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  // HTTP dates have whole seconds.
  return !Number.isNaN(sinceMs) && Math.floor(mtimeMs / 1000) * 1000 <= sinceMs;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { ...STATIC_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end('Not found');
}
