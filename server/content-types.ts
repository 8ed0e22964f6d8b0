/*
 * Decides from a file's extension alone which Content-Type to send and whether the type counts as
 * compressible text. The disk is not touched, so a yes on compression says nothing about a stored
 * copy being there.
 */
import { extname } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(filePath: string): string {
  // The table's keys are lower case, so the extension is lowered first: "LOGO.PNG" gives
  // image/png. A name without an extension yields "" and gets the octet-stream default.
  return types[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

// Text that the build stores compressed beside the file (see the precompress step).
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg']);

export function isCompressible(filePath: string): boolean {
  return compressible.has(extname(filePath).toLowerCase());
}
