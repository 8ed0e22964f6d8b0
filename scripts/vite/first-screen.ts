// The dashboard is the same for every user, so the build draws it into the page: a phone shows
// it before any script has arrived, and the app then takes the markup over in place.
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Alias, Plugin } from 'vite';
import { APP_SHELL_FILE } from '../../server/static-files.ts';
import { APPLY_DOCUMENT_LOCALE, inlineScript, KEEP_EARLY_TAPS } from './inline-scripts.ts';

const EMPTY_ROOT = '<div id="root"></div>';
const HEAD_END = '</head>';
const STYLE_LINK = /<link rel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g;

/** The page with the first screen in its root, and the script that keeps early taps before it. */
function withFirstScreen(html: string, markup: string, keepTaps: string): string {
  if (!html.includes(EMPTY_ROOT)) throw new Error('index.html has no empty #root');
  return html.replace(EMPTY_ROOT, () => `<script>${keepTaps}</script>\n    <div id="root">${markup}</div>`);
}

/**
 * Every page takes its language and direction from the head, before it first paints; at the
 * head's end, so that the charset stays within the page's first bytes.
 */
function withDocumentLocale(html: string, applyLocale: string): string {
  if (!html.includes(HEAD_END)) throw new Error('index.html has no </head>');
  return html.replace(HEAD_END, () => `  <script>${applyLocale}</script>\n  ${HEAD_END}`);
}

/**
 * The entry's style sheets written into the head instead of linked: the first screen draws
 * with the page's first bytes and waits for no further request. `css` gives a sheet's text by
 * its file name in the build.
 */
function withInlineStyles(html: string, css: (fileName: string) => string | undefined): string {
  return html.replace(STYLE_LINK, (link, fileName: string) => {
    const text = css(fileName);
    if (text === undefined) throw new Error(`index.html links ${fileName}, which the build lacks`);
    // A sheet cannot close its own element; the bundler's output never holds this text.
    if (/<\/style/i.test(text)) throw new Error(`${fileName} holds "</style"`);
    return `<style>${text.trim()}</style>`;
  });
}

/**
 * Draws the first screen in a worker that is ended once the markup is there: the start-up
 * leaves timers behind (the event service's next ping, the later pages' fetch) that would keep
 * the build running. The views load through Vite with the build's aliases; style sheets take
 * no part in the markup.
 */
const RENDER_IN_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const noStyleSheets = {
  name: 'brivona:first-screen-no-css',
  enforce: 'pre',
  resolveId: (id) => (/\\.css(?:$|\\?)/.test(id) ? '\\0first-screen-css' : undefined),
  load: (id) => (id === '\\0first-screen-css' ? 'export default ""' : undefined),
};
import('vite')
  .then(({ runnerImport }) => runnerImport(workerData.entry, {
    configFile: false, logLevel: 'silent', resolve: { alias: workerData.alias }, plugins: [noStyleSheets],
  }))
  .then(async ({ module }) => parentPort.postMessage({ markup: await module.firstScreenMarkup(), route: module.DASHBOARD_ROUTE }))
  .catch((error) => parentPort.postMessage({ error: String((error && error.stack) || error) }));
`;

interface Drawn {
  readonly markup: string;
  readonly route: string;
}

async function drawFirstScreen(alias: readonly Alias[]): Promise<Drawn> {
  const entry = fileURLToPath(new URL('./first-screen-markup.ts', import.meta.url));
  // Only plain aliases cross into the worker; resolver functions cannot.
  const plain = alias.filter((a) => typeof a.replacement === 'string' && a.customResolver === undefined)
    .map(({ find, replacement }) => ({ find, replacement }));
  const worker = new Worker(RENDER_IN_WORKER, { eval: true, workerData: { entry, alias: plain } });
  try {
    const answer = await new Promise<Drawn | { error: string }>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
      worker.once('exit', (code) => reject(new Error(`The first screen's worker ended (${code})`)));
    });
    if ('error' in answer) throw new Error(`Drawing the first screen failed: ${answer.error}`);
    return answer;
  } finally {
    await worker.terminate();
  }
}

export function firstScreen(): Plugin {
  let alias: readonly Alias[] = [];
  let shell: string | undefined;
  let dashboardRoute = '';
  return {
    name: 'brivona:first-screen',
    apply: 'build',
    configResolved(config) {
      alias = config.resolve.alias;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const [drawn, keepTaps, applyLocale] = await Promise.all([
          drawFirstScreen(alias), inlineScript(KEEP_EARLY_TAPS), inlineScript(APPLY_DOCUMENT_LOCALE),
        ]);
        dashboardRoute = drawn.route;
        const styled = withDocumentLocale(withInlineStyles(html, (fileName) => {
          const asset = ctx.bundle?.[fileName];
          return asset?.type === 'asset' ? String(asset.source) : undefined;
        }), applyLocale);
        // Later plugins do not touch the page: this plugin comes last.
        shell = styled;
        return withFirstScreen(styled, drawn.markup, keepTaps);
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || shell === undefined) throw new Error('The build made no index.html');
        // The dashboard's own address gets the drawn page as well; every other address the shell:
        // the same head, an empty root for the app to draw into.
        this.emitFile({ type: 'asset', fileName: `${dashboardRoute.slice(1)}.html`, source: page.source });
        this.emitFile({ type: 'asset', fileName: APP_SHELL_FILE, source: shell });
      },
    },
  };
}
