// The dashboard is the same for every user, so the build draws it into the page: a phone shows
// it before any script has arrived, and the app then takes the markup over in place.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Alias, type Plugin } from 'vite';
import type * as FirstScreenMarkup from './first-screen-markup.ts';
import { APP_SHELL_FILE } from '../../server/static-files.ts';
import { APP_TITLE } from '../../src/config/content/constants.ts';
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

/** What a page without drawn markup says when scripts are off: the app needs them to play. */
export const NO_SCRIPT_LINE = `${APP_TITLE} needs JavaScript to play radio.`;

/** The shell: an empty root for the app to draw into, and a line for a browser without scripts. */
function withNoScriptLine(html: string): string {
  if (!html.includes(EMPTY_ROOT)) throw new Error('index.html has no empty #root');
  // After the root, not in it: the app tells a drawn page from the shell by the root's first child.
  return html.replace(EMPTY_ROOT, () => `${EMPTY_ROOT}
    <noscript><p class="no-script">${NO_SCRIPT_LINE}</p></noscript>`);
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

/** Style sheets take no part in the markup: the views' imports of them load as nothing. */
const noStyleSheets: Plugin = {
  name: 'brivona:first-screen-no-css',
  enforce: 'pre',
  resolveId: (id) => (/\.css(?:$|\?)/.test(id) ? '\0first-screen-css' : undefined),
  load: (id) => (id === '\0first-screen-css' ? 'export default ""' : undefined),
};

interface Drawn {
  readonly markup: string;
  readonly route: string;
}

/**
 * Draws the first screen in this process: the views load through Vite with the build's
 * aliases, and the start-up is disposed once it has drawn, so nothing of it outlives the build.
 */
async function drawFirstScreen(alias: readonly Alias[]): Promise<Drawn> {
  const entry = fileURLToPath(new URL('./first-screen-markup.ts', import.meta.url));
  const { module } = await runnerImport<typeof FirstScreenMarkup>(entry, {
    configFile: false, logLevel: 'silent', resolve: { alias: [...alias] }, plugins: [noStyleSheets],
  });
  return { markup: await module.firstScreenMarkup(), route: module.DASHBOARD_ROUTE };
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
        shell = withNoScriptLine(styled);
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
