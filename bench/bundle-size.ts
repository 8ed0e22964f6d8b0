import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { INLINE_CODE, firstLoadFiles, inlineCode } from '../scripts/check-size.mjs';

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
  const files = firstLoadFiles(dist);
  const inline = Buffer.from(inlineCode(dist));
  let rawBytes = 0;
  let gzipBytes = 0;
  let brotliBytes = 0;
  for (const content of [...files.map((file) => readFileSync(file)), ...(inline.length > 0 ? [inline] : [])]) {
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
    brotliBytes += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: inline.length > 0 ? [...files, INLINE_CODE] : files, rawBytes, gzipBytes, brotliBytes };
}
