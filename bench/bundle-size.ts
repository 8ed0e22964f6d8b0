import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { firstLoadFiles } from '../scripts/check-size.mjs';

export interface BundleSize {
  readonly files: readonly string[];
  readonly rawBytes: number;
  readonly gzipBytes: number;
  readonly brotliBytes: number;
}

/**
 * The JS and CSS that index.html names (the size check's list of the first load), each
 * compressed on its own at the highest level: what the build hands a first visit at best.
 */
export function initialBundleSize(dist: string): BundleSize {
  const files = firstLoadFiles(dist);
  let rawBytes = 0;
  let gzipBytes = 0;
  let brotliBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
    brotliBytes += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files, rawBytes, gzipBytes, brotliBytes };
}
