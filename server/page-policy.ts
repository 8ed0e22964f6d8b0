import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StartupError } from './startup-error.ts';

/**
 * What the page loads beyond its own origin, and which addresses the app has, as the build
 * found them: written by the build into the build folder under this name, read by the server
 * at start, never served.
 */
export const PAGE_SOURCES_FILE = 'page-sources.json';

export interface PageSources {
  /** Origins the app connects to: the event service and the crash-report service. */
  readonly connect: readonly string[];
  /** CSP hashes ("sha256-...") of the inline <style> and <script> elements of index.html; styles also of its style attributes. */
  readonly styleHashes: readonly string[];
  readonly scriptHashes: readonly string[];
  /** The paths of the app's routes; any other address without a file is not the app's. */
  readonly routes: readonly string[];
}

const ORIGIN = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?$|^https?:\/\/\[[0-9a-f:.]+\](?::\d{1,5})?$/i;
const HASH = /^sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2}$/;
// Segments of letters, digits, "_" and "-": no dots, so no route names a file or a parent.
const ROUTE = /^\/[\w-]+(?:\/[\w-]+)*$/;

/**
 * The sources the build wrote beside the page; a missing, unreadable or malformed file stops the
 * server at start, with `rebuild`, what to do about it.
 */
export function readPageSources(root: string, rebuild = 'rebuild the app with "npm run build"'): PageSources {
  const path = join(root, PAGE_SOURCES_FILE);
  const refuse = (why: string) => new StartupError(`${path} ${why}: ${rebuild}`);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw refuse(code === 'ENOENT' ? 'is missing' : `cannot be read (${code ?? String(error)})`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw refuse('is not JSON');
  }
  try {
    return checkedSources(value);
  } catch (error) {
    throw refuse(`is malformed (${(error as Error).message})`);
  }
}

/** Only plain origins, hashes and route paths pass: anything else could widen or break the policy. */
export function checkedSources(value: unknown): PageSources {
  const list = (key: keyof PageSources, pattern: RegExp, what: string): string[] => {
    const items = (value as Record<string, unknown> | null)?.[key];
    if (!Array.isArray(items) || !items.every((item): item is string => typeof item === 'string' && pattern.test(item))) {
      throw new Error(`${PAGE_SOURCES_FILE}: "${key}" must be a list of ${what}`);
    }
    return items;
  };
  return {
    connect: list('connect', ORIGIN, 'origins'),
    styleHashes: list('styleHashes', HASH, 'hashes'),
    scriptHashes: list('scriptHashes', HASH, 'hashes'),
    routes: list('routes', ROUTE, 'route paths'),
  };
}

/** The page's Content-Security-Policy: each source is there because the app loads from it. */
export function contentSecurityPolicy(sources: PageSources): string {
  const quoted = (hashes: readonly string[]) => hashes.map((h) => `'${h}'`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    // The bundle and its lazily loaded chunks; inline elements of index.html by hash only.
    ['script-src', "'self'", ...quoted(sources.scriptHashes)],
    // The built CSS, the inline <style> of index.html and the style attributes of the markup the
    // build drew into it, each by hash ('unsafe-hashes' lets a hash name an attribute); views set
    // styles through the DOM's style objects, which a policy does not restrict.
    ['style-src', "'self'", ...(sources.styleHashes.length > 0 ? ["'unsafe-hashes'"] : []), ...quoted(sources.styleHashes)],
    // The bundler inlines the smallest font files into the CSS as data: addresses.
    ['font-src', "'self'", 'data:'],
    // Tile pictures and icons; the notification art is a blob: address of a stored copy.
    ['img-src', "'self'", 'blob:'],
    // Streams come through the relay on this origin into a MediaSource (a blob: address).
    ['media-src', "'self'", 'blob:'],
    // The relay and the services of the configuration.
    ['connect-src', "'self'", ...sources.connect],
    // hls.js, where the browser plays no HLS itself, runs its demuxer in a worker made from a blob.
    ['worker-src', 'blob:'],
    ['manifest-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Features the app never uses, switched off for the page and anything it might embed. */
export const PERMISSIONS_POLICY = [
  'accelerometer', 'camera', 'display-capture', 'geolocation', 'gyroscope', 'magnetometer',
  'microphone', 'midi', 'payment', 'usb', 'serial', 'hid', 'xr-spatial-tracking',
].map((feature) => `${feature}=()`).join(', ');

/** Headers of every answer of the static files. */
export const STATIC_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  // Other sites cannot load the app's files as their own subresources.
  'Cross-Origin-Resource-Policy': 'same-origin',
  // The app needs no Referer anywhere; links it opens learn nothing of where they came from.
  'Referrer-Policy': 'no-referrer',
};

/** Headers of the page itself (index.html and the app's route addresses). */
export function pageHeaders(sources: PageSources): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(sources),
    'Permissions-Policy': PERMISSIONS_POLICY,
    // frame-ancestors for browsers that predate it.
    'X-Frame-Options': 'DENY',
    // Windows the app opens (store, policy links) get no handle back to it.
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}
