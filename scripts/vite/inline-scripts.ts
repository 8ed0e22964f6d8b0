// The page's inline scripts are functions of the app's own modules, bundled at build time: the
// page runs the very code the app runs later, typed and tested with it, never a second copy.
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import type * as DocumentLocale from '../../src/app/document-locale.ts';
import type * as KeptTap from '../../src/app/kept-tap.ts';

const ENTRY = '\0inline-script-entry';

/** A module of `src/` and the function of it that the page calls, without arguments. */
export interface InlineCall {
  readonly file: string;
  readonly name: string;
}

/** The names of a module's functions that can be called without arguments. */
type Callable<M> = { [K in keyof M]: M[K] extends () => void ? K : never }[keyof M];

/** The page's inline scripts: the tap keeping before the drawn markup, the locale in the head. */
export const KEEP_EARLY_TAPS: InlineCall = {
  file: '../../src/app/kept-tap.ts', name: 'keepEarlyTaps' satisfies Callable<typeof KeptTap>,
};
export const APPLY_DOCUMENT_LOCALE: InlineCall = {
  file: '../../src/app/document-locale.ts', name: 'applyDocumentLocale' satisfies Callable<typeof DocumentLocale>,
};

/** One self-contained, minified script that calls `call.name()` of its module. */
export async function inlineScript(call: InlineCall): Promise<string> {
  const file = fileURLToPath(new URL(call.file, import.meta.url));
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [{
      name: 'brivona:inline-script-entry',
      resolveId: (id) => (id === ENTRY ? ENTRY : undefined),
      load: (id) => (id === ENTRY ? `import { ${call.name} } from ${JSON.stringify(file)};\n${call.name}();\n` : undefined),
    }],
    build: {
      write: false,
      copyPublicDir: false,
      modulePreload: false,
      reportCompressedSize: false,
      rolldownOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  }) as Rolldown.RolldownOutput;
  const chunks = output.output.filter((item) => item.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`${call.name} did not bundle into one script`);
  const code = chunks[0].code.trim();
  // A script cannot close its own element; nor may it leave the page's only origin.
  if (/<\/script/i.test(code)) throw new Error(`${call.name}'s script holds "</script"`);
  if (/\bimport\s*\(/.test(code)) throw new Error(`${call.name}'s script loads further modules`);
  return code;
}
