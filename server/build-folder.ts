import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readPageSources } from './page-policy.ts';
import { StartupError } from './startup-error.ts';

/** Where `npm run build` (and `npm start`) writes the build. */
export const DEFAULT_BUILD_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

export interface BuildFolder {
  readonly root: string;
  /** Named by BRIVONA_BUILD_DIR rather than the default. */
  readonly named: boolean;
}

/** BRIVONA_BUILD_DIR, resolved; unset or empty: dist/. */
export function buildFolderFrom(env: Readonly<Record<string, string | undefined>>): BuildFolder {
  const named = env.BRIVONA_BUILD_DIR;
  return named ? { root: resolve(named), named: true } : { root: DEFAULT_BUILD_DIR, named: false };
}

/** A word of a shell command, quoted when it needs it. */
function shellWord(text: string): string {
  return /^[\w@%+=:,./-]+$/.test(text) ? text : `'${text.replaceAll("'", `'\\''`)}'`;
}

/** The command that builds the app into the folder. */
function buildCommandFor({ root, named }: BuildFolder): string {
  return named ? `npx vite build --outDir ${shellWord(root)}` : 'npm run build';
}

/** Refuses, in one line that names the folder and how to build into it, a folder the server cannot start from. */
export function checkBuildFolder(folder: BuildFolder): void {
  const { root, named } = folder;
  const label = named ? `BRIVONA_BUILD_DIR ${root}` : `The build folder ${root} (BRIVONA_BUILD_DIR unset)`;
  const build = `"${buildCommandFor(folder)}"`;
  let isFolder: boolean | undefined;
  try {
    isFolder = statSync(root).isDirectory();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'ENOENT' && code !== 'ENOTDIR') throw new StartupError(`${label} cannot be read (${code ?? String(error)})`);
  }
  if (isFolder === undefined) throw new StartupError(`${label} does not exist: build the app into it with ${build}`);
  if (!isFolder) {
    const instead = named
      ? 'point BRIVONA_BUILD_DIR at a folder the app was built into ("npx vite build --outDir <folder>")'
      : `move it away and build the app with ${build}`;
    throw new StartupError(`${label} is not a folder: ${instead}`);
  }
  readPageSources(root, named ? `build the app into BRIVONA_BUILD_DIR with ${build}` : `rebuild the app with ${build}`);
}
