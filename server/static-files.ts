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

/** Serves the built app from `root`; app routes (paths without a file extension) get their page. */
export function createStaticHandler(root: string) {
  const page = pageHeaders(readPageSources(resolve(root)));
  // Links are resolved before anything is decided, the build folder's own included.
  const build = new BuildFolder(realpathSync(resolve(root)));
  const index = join(build.root, 'index.html');
  const shell = join(build.root, APP_SHELL_FILE);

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
    if (found) return sendFile(req, res, { ...found, cacheControl: build.cacheControlFor(found.path), build, page });

    // Addresses of the app's own routes open the app; a missing file stays a 404. A route the
    // build drew ahead has a page of its own ("/" is index.html), the others share the shell.
    if (extname(posix.normalize(pathname)) === '') {
      const own = pathname === '/' ? index : `${build.root}${pathname}.html`;
      for (const path of new Set([own, shell, index])) {
        const routePage = await build.servable(path);
        if (routePage && routePage !== NOT_A_FOLDER) return sendFile(req, res, { ...routePage, cacheControl: 'no-cache', build, page });
      }
    }
    notFound(res);
  };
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

interface FileToSend extends RealFile {
  readonly build: BuildFolder;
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
