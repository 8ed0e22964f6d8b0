// The first-load budget: the JS and CSS that dist/index.html holds or makes a browser fetch
// before the dashboard can draw (inline styles and scripts, entry script, module preloads, style
// sheets), gzip-sized. Over budget, it
// fails and names the biggest chunks and the biggest modules inside them (read from the source maps).
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const FIRST_LOAD_BUDGET_BYTES = 120 * 1024;

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The files index.html loads at once: its module scripts, module preloads and style sheets. */
export function firstLoadFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];
    if (tag.startsWith('<script') && attr('src')) refs.push(attr('src'));
    const rel = attr('rel');
    if (tag.startsWith('<link') && (rel === 'modulepreload' || rel === 'stylesheet') && attr('href')) refs.push(attr('href'));
  }
  const files = [...new Set(refs)]
    .filter((ref) => !/^[a-z]+:\/\//i.test(ref))
    .map((ref) => join(dist, ref.replace(/^\//, '')));
  const missing = files.filter((file) => !existsSync(file));
  if (missing.length) throw new Error(`index.html names files the build lacks: ${missing.join(', ')}`);
  return files;
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The generated text of a chunk split by the source each piece maps to, grouped by package or folder. */
function modulesOf(file, code) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return new Map();
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  const parts = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    const segments = line ? line.split(',').map(decodeVlq) : [];
    segments.forEach((segment, i) => {
      column += segment[0];
      if (segment.length >= 4) source += segment[1];
      const end = i + 1 < segments.length ? column + segments[i + 1][0] : text.length;
      const name = segment.length >= 4 ? groupOf(map.sources[source] ?? '?') : '(unmapped)';
      parts.set(name, (parts.get(name) ?? '') + text.slice(column, end));
    });
  });
  return parts;
}

function groupOf(source) {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const own = source.match(/(src\/[^/]+(?:\/[^/]+)?)\//);
  return own ? own[1] : source.replace(/^(\.\.\/)+/, '');
}

/** The text of index.html's inline <style> and <script> elements: JS and CSS that come with the page. */
function inlineCode(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<(style|script)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[2]))
    .map((m) => m[3])
    .join('');
}

/** The first load's code, a file each, the page's inline styles and scripts last as one. */
export function firstLoadContents(dist) {
  const contents = firstLoadFiles(dist).map((file) => ({ file, bytes: readFileSync(file) }));
  const inline = Buffer.from(inlineCode(dist));
  if (inline.length > 0) contents.push({ file: join(dist, INLINE_CODE), bytes: inline });
  return contents;
}

/** Sizes of the first load: total and per file, with the biggest modules of each script. */
export function measureFirstLoad(dist) {
  const files = firstLoadContents(dist).map(({ file, bytes }) => {
    const modules = file.endsWith('.js')
      ? [...modulesOf(file, bytes.toString('utf8'))].map(([name, text]) => ({ name, gzip: gzipSize(Buffer.from(text)) }))
        .sort((a, b) => b.gzip - a.gzip)
      : [];
    return { file, raw: bytes.length, gzip: gzipSize(bytes), modules };
  });
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

/** How the report names the page's inline styles and scripts. */
export const INLINE_CODE = 'index.html (inline styles and scripts)';

function report(dist, budget) {
  const { files, gzip } = measureFirstLoad(dist);
  const over = gzip > budget;
  console.log(`First load: ${kib(gzip)} gzip of ${kib(budget)} allowed (JS + CSS, ${files.length} files)`);
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kib(f.gzip).padStart(10)}  ${f.file.slice(dist.length)}  (${kib(f.raw)} raw)`);
    const shown = over ? f.modules.slice(0, 12) : f.modules.slice(0, 5);
    for (const m of shown) console.log(`  ${''.padStart(10)}    ${kib(m.gzip).padStart(10)}  ${m.name}`);
  }
  if (over) console.error(`\nThe first load is ${kib(gzip - budget)} over budget; the biggest parts are listed above.`);
  return over ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  process.exit(report(dist.endsWith('/') ? dist : `${dist}/`, FIRST_LOAD_BUDGET_BYTES));
}
