// The first tiles' pictures are asked for by the page itself, so that they download beside the
// bundle instead of after it has run and drawn the dashboard.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as FirstTiles from './first-tile-srcsets.ts';

/**
 * An inline script in the head, ahead of the style sheet that a script would wait for: only
 * an address that opens the dashboard asks for the pictures, so a station page opened directly
 * loads none it does not draw. A browser without WebP skips the hints (their type) and loads
 * the fallback when the tiles ask.
 */
export function preloadScript(addresses: readonly string[], srcSets: readonly string[]): string {
  return `if(${JSON.stringify(addresses)}.includes(location.pathname))for(const s of ${JSON.stringify(srcSets)}){` +
    `const l=document.createElement("link");l.rel="preload";l.as="image";l.type="image/webp";` +
    `l.imageSrcset=s;l.fetchPriority="high";document.head.append(l)}`;
}

export function firstTilePictures(): Plugin {
  return {
    name: 'brivona:first-tile-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        // The content tables load through Vite, as the app's own modules do, not into the config.
        const tables = fileURLToPath(new URL('./first-tile-srcsets.ts', import.meta.url));
        const { module } = await runnerImport<typeof FirstTiles>(tables, { configFile: false, logLevel: 'silent' });
        const script = preloadScript(module.DASHBOARD_ADDRESSES, module.firstTileSrcSets());
        // After the title: the charset stays in the page's first bytes, and the built style
        // sheet and bundle come later.
        const at = html.indexOf('</title>');
        if (at < 0) throw new Error('index.html has no </title>');
        const end = at + '</title>'.length;
        return `${html.slice(0, end)}\n    <script>${script}</script>${html.slice(end)}`;
      },
    },
  };
}
