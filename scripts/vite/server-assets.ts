import type { Plugin } from 'vite';
import { pageSources } from './page-sources.ts';
import { precompress } from './precompress.ts';

/** What the server needs from the build beside the bundle: the page's sources and compressed copies. */
export function serverAssets(): Plugin[] {
  return [pageSources(), precompress()];
}
