// The build tells the server what the page loads beyond its own origin, for the page's
// Content-Security-Policy: the services of this build's settings and the inline elements of
// index.html. Both are known only here, from the same settings the bundle was built with. It
// also names the app's routes, so that the server answers any other address as not found.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeHTMLAttribute } from 'entities';
import { runnerImport, type Plugin } from 'vite';
import { checkedSources, PAGE_SOURCES_FILE } from '../../server/page-policy.ts';
import type { PageSources } from '../../server/page-policy.ts';
import { EVENT_SERVICE_URL } from '../../src/config/content/constants.ts';
import type * as Config from '../../src/config/index.ts';
import { hostOf, PING_PATH, requestUrl } from '../../src/telemetry/event-service-requests.ts';

type Env = Readonly<Record<string, string | undefined>>;

/** Origins the app connects to under these build settings. */
export function connectOrigins(env: Env): string[] {
  const origins = new Set<string>();
  // The content tables fall back to the built-in address when the setting is empty.
  const eventService = env.VITE_EVENT_SERVICE_URL?.trim() || EVENT_SERVICE_URL;
  try {
    // The client always calls https on the address's host.
    origins.add(new URL(requestUrl(hostOf(eventService), PING_PATH, [])).origin);
  } catch {
    // An address without a host: the client sends nothing.
  }
  const dsn = env.VITE_CRASH_REPORT_DSN?.trim() ?? '';
  if (dsn !== '') {
    try {
      const url = new URL(dsn);
      // Reports go to the address's origin; its key (the user part) stays out of the policy.
      if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '') origins.add(url.origin);
    } catch {
      // A malformed address: the crash reporter does not start.
    }
  }
  return [...origins];
}

/** CSP hashes of the inline <style> and <script> elements of a page and of its style attributes. */
export function inlineHashes(html: string): Pick<PageSources, 'styleHashes' | 'scriptHashes'> {
  const hash = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => hash(m[1]));
  // The browser hashes an attribute's value as parsed, with its character references resolved.
  const styleAttributes = [...html.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)].map((m) => hash(decodeHTMLAttribute(m[1])));
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1]))
    .map((m) => hash(m[2]));
  return { styleHashes: [...new Set([...styles, ...styleAttributes])], scriptHashes: [...new Set(scripts)] };
}

/** The route paths of the app's route table, each once, in table order. */
async function routePaths(): Promise<string[]> {
  // Loaded as the app loads it: the content tables' imports name no file extensions.
  const entry = fileURLToPath(new URL('../../src/config/index.ts', import.meta.url));
  const { module } = await runnerImport<typeof Config>(entry, { configFile: false, logLevel: 'silent' });
  return [...new Set(module.routeTable().map((screen) => screen.settings.route))];
}

export function pageSources(): Plugin {
  let outDir = '';
  let env: Env = {};
  return {
    name: 'brivona:page-sources',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      env = config.env as Env;
    },
    async closeBundle(error?: Error) {
      if (error) return;
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      const sources = checkedSources({ connect: connectOrigins(env), ...inlineHashes(html), routes: await routePaths() });
      await writeFile(join(outDir, PAGE_SOURCES_FILE), `${JSON.stringify(sources, null, 2)}\n`);
    },
  };
}
