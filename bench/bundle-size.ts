import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { firstLoadContents } from '../scripts/check-size.mjs';

export interface BundleSize {
  readonly files: readonly string[];
  readonly rawBytes: number;
  readonly gzipBytes: number;
  readonly brotliBytes: number;
}

/**
 * The JS and CSS that index.html holds or names (the size check's first load), each compressed
 * on its own at the highest level: what the build hands a first visit at best.
 */
export function initialBundleSize(dist: string): BundleSize {
  const contents = firstLoadContents(dist);
  let rawBytes = 0;
  let gzipBytes = 0;
  let brotliBytes = 0;
  for (const { bytes } of contents) {
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
    brotliBytes += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: contents.map((c) => c.file), rawBytes, gzipBytes, brotliBytes };
}
