// The build stores its text files compressed beside themselves (name.br, name.gz), so the
// server sends the smallest one a browser accepts without compressing on every request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import { PRECOMPRESSED } from '../../server/accept-encoding.ts';
import type { Coding } from '../../server/accept-encoding.ts';
import { isCompressible } from '../../server/content-types.ts';
import { PAGE_SOURCES_FILE } from '../../server/page-policy.ts';

const compressors: Record<Coding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) => promisify(brotliCompress)(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** Writes the compressed copies of every text file under `folder`; a copy no smaller than its file is left out. */
export async function precompressFolder(folder: string): Promise<void> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((e) => e.isFile() && isCompressible(e.name) && e.name !== PAGE_SOURCES_FILE)
    .map((e) => join(e.parentPath, e.name));
  await Promise.all(files.map(async (file) => {
    const data = await readFile(file);
    for (const { coding, suffix } of PRECOMPRESSED) {
      const packed = await compressors[coding](data);
      if (packed.length < data.length) await writeFile(file + suffix, packed);
    }
  }));
}

/** Runs once everything (the public folder too) is written. */
export function precompress(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'brivona:precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle(error?: Error) {
      if (error || !config) return;
      await precompressFolder(resolve(config.root, config.build.outDir));
    },
  };
}
