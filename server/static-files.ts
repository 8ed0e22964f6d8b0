import { createReadStream, realpathSync } from 'node:fs';
import type { Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, posix, resolve, sep } from 'node:path';
import { acceptedCodings, PRECOMPRESSED } from './accept-encoding.ts';
import type { Coding } from './accept-encoding.ts';
import { contentTypeOf, isCompressible } from './content-types.ts';
import { PAGE_SOURCES_FILE, pageHeaders, readPageSources, STATIC_HEADERS } from './page-policy.ts';

const OFFERED = PRECOMPRESSED.map((p) => p.coding);

/** The page the build writes for the app's routes that it does not draw ahead. */
export const APP_SHELL_FILE = 'app.html';

/**
 * Serves the built app from `root`. The app's routes get their page: "/" and the routes the build
 * drew ahead their own, the others the shell; any other address without a file extension, and a
 * page by its file name, is the app's not-found page (the shell, answered 404). A missing file
 * stays a plain 404.
 */
export function createStaticHandler(root: string) {
  const sources = readPageSources(resolve(root));
  const page = pageHeaders(sources);
  const routes = new Set(sources.routes);
  // Links are resolved before anything is decided, the build folder's own included.
  const build = new BuildFolder(realpathSync(resolve(root)));
  const index = join(build.root, 'index.html');
  const shell = join(build.root, APP_SHELL_FILE);
  // The pages the build wrote for the app's addresses; any other file of the build is a file.
  const appPages = new Set([index, shell, ...[...routes].map((route) => join(build.root, `${route.slice(1)}.html`))]);

  /** The first of `paths` the build has, sent with `status`. */
  async function sendPage(req: IncomingMessage, res: ServerResponse, paths: readonly string[], status: PageStatus): Promise<void> {
    for (const path of new Set(paths)) {
      const found = await build.servable(path);
      if (found && found !== NOT_A_FOLDER) return sendFile(req, res, { ...found, cacheControl: 'no-cache', build, page, status });
    }
    notFound(res);
  }

  return async function serveStatic(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...STATIC_HEADERS, Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const pathname = decodedPath(req.url ?? '/');
    if (pathname === undefined || pathname.includes('\0')) return notFound(res);

    // The path goes to the file system as it was spelled: a file named as a folder
    // ("x.js/", "x.js/.") fails there, and ".." is resolved after the links.
    const found = await build.servable(build.root + pathname);
    if (found === NOT_A_FOLDER) return notFound(res);
    // The pages are the routes' own: by its file name a page is no address of the app.
    if (found && appPages.has(found.path)) return sendPage(req, res, [shell], 404);
    if (found) return sendFile(req, res, { ...found, cacheControl: build.cacheControlFor(found.path), build, page, status: 200 });

    if (pathname === '/') return sendPage(req, res, [index], 200);
    // A route's own page is looked up only for a route the build named, never for any path.
    if (routes.has(pathname)) return sendPage(req, res, [`${build.root}${pathname}.html`, shell, index], 200);
    // The shell holds no drawn screen, so the app shows its not-found page without a flash.
    if (extname(posix.normalize(pathname)) === '') return sendPage(req, res, [shell], 404);
    notFound(res);
  };
}

function isPage(path: string): boolean {
  return contentTypeOf(path).startsWith('text/html');
}

/** A lookup that met a file where the path goes on as if it were a folder. */
const NOT_A_FOLDER = Symbol('not a folder');

interface RealFile {
  /** The real path, links resolved. */
  readonly path: string;
  readonly stats: Stats;
}

type Lookup = RealFile | typeof NOT_A_FOLDER | undefined;

const BUILD_ONLY_SUFFIXES = ['.map', ...PRECOMPRESSED.map((p) => p.suffix)];

/** The build folder by its real path: what is inside it, and which of its files the server keeps to itself. */
class BuildFolder {
  private readonly sourcesFile: string;
  private readonly assets: string;

  constructor(readonly root: string) {
    this.sourcesFile = join(root, PAGE_SOURCES_FILE).toLowerCase();
    this.assets = join(root, 'assets') + sep;
  }

  /** The regular file `path` opens, when it lies inside the build folder. */
  async inside(path: string): Promise<Lookup> {
    let real: string;
    try {
      real = await realpath(path);
    } catch (error) {
      return (error as NodeJS.ErrnoException).code === 'ENOTDIR' ? NOT_A_FOLDER : undefined;
    }
    if (!real.startsWith(this.root + sep)) return undefined;
    const stats = await regularFile(real);
    return stats && { path: real, stats };
  }

  /** Like `inside`, without the files the build keeps for itself or for the server. */
  async servable(path: string): Promise<Lookup> {
    const found = await this.inside(path);
    return found && found !== NOT_A_FOLDER && this.isBuildOnly(found.path) ? undefined : found;
  }

  /** Source maps, the compressed copies, the page's sources. */
  private isBuildOnly(realPath: string): boolean {
    const lower = realPath.toLowerCase();
    return BUILD_ONLY_SUFFIXES.some((suffix) => lower.endsWith(suffix))
      || lower === this.sourcesFile;
  }

  // Vite puts content-hashed names under assets/: those never change. Everything else may.
  cacheControlFor(realPath: string): string {
    return realPath.startsWith(this.assets) ? 'public, max-age=31536000, immutable' : 'no-cache';
  }
}

function decodedPath(url: string): string | undefined {
  try {
    // A target such as "//x" is a path of the build, not the name of another host.
    const { pathname } = url.startsWith('/') ? new URL(`http://localhost${url}`) : new URL(url, 'http://localhost');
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

/** A page is the app's (200) or its not-found page (404). */
type PageStatus = 200 | 404;

interface FileToSend extends RealFile {
  readonly build: BuildFolder;
  readonly status: PageStatus;
  readonly cacheControl: string;
  /** Headers of an HTML page. */
  readonly page: Readonly<Record<string, string>>;
}

/** The stored copy of `path` in the first coding the request admits; a copy older than its file is stale. */
async function chosenVariant(req: IncomingMessage, file: FileToSend): Promise<{ path: string; stats: Stats; coding?: Coding }> {
  for (const coding of acceptedCodings(req.headers['accept-encoding'], OFFERED)) {
    const copy = await file.build.inside(file.path + PRECOMPRESSED.find((p) => p.coding === coding)!.suffix);
    if (copy && copy !== NOT_A_FOLDER && copy.stats.mtimeMs >= file.stats.mtimeMs) return { ...copy, coding };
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

  // A not-found answer names no version of a resource: it carries no validators.
  const found = file.status === 200;
  const headers: OutgoingHttpHeaders = {
    ...STATIC_HEADERS,
    ...(isPage(file.path) ? file.page : {}),
    'Cache-Control': file.cacheControl,
    ...(found ? { ETag: etag, 'Last-Modified': lastModified } : {}),
  };
  if (negotiated) headers.Vary = 'Accept-Encoding';

  if (found && notModified(req, etag, file.stats.mtimeMs)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(file.status, {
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
