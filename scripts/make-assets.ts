// Draws the app's pictures: station tile pictures, the screen and drawer backgrounds, the music
// icon of the media notification and the launcher icons; the tile pictures' variants by size and
// format; cuts the icon fonts down to the glyphs the app draws. Run: npm run assets
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import {
  DASHBOARD_BACKGROUND, MUSIC_ICON_ASSET, SECTION_BACKGROUND, STATION_ROWS, tilePictureOf,
} from '../src/config/index.ts';
import { cutIconFonts } from './icon-fonts.ts';
import { writePictureVariants } from './picture-variants.ts';

type Rgba = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

/**
 * Taken from the script's own location, so the output folders don't depend on where the command is
 * run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

/**
 * An RGBA picture held as floating-point channels from 0 to 255, row by row, with colour not
 * premultiplied by alpha. It starts fully transparent. Values are rounded only in png(), so many
 * faint layers can be stacked without adding up rounding errors.
 */
class Canvas {
  readonly data: Float64Array;
  constructor(readonly w: number, readonly h: number) {
    this.data = new Float64Array(w * h * 4);
  }

  /** Paints every pixel from a colour function of the pixel centre in 0..1 coordinates. */
  paint(colourAt: (u: number, v: number) => Rgba): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) this.blend(x, y, colourAt((x + 0.5) / this.w, (y + 0.5) / this.h), 1);
    }
  }

  /** Fills a shape given in 0..1 coordinates of the shorter side, anti-aliased by supersampling. */
  fill(inside: Inside, colour: Rgba, box?: readonly [number, number, number, number]): void {
    // The unit square is centred on the canvas: at 540x960, s is 540 and oy is 210, so y = 0 falls
    // on pixel row 210 and the canvas reaches from about -0.39 to 1.39. The box, unlike the shape,
    // is in canvas pixels and only limits which pixels are visited.
    const s = Math.min(this.w, this.h);
    const ox = (this.w - s) / 2;
    const oy = (this.h - s) / 2;
    const [x0, y0, x1, y1] = box ?? [0, 0, this.w, this.h];
    const n = 4;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        // Sixteen sample points per pixel, so coverage moves in steps of 1/16; a pixel with 8 hits
        // gets half the colour's alpha.
        let hits = 0;
        for (let j = 0; j < n; j++) {
          for (let i = 0; i < n; i++) {
            if (inside((x + (i + 0.5) / n - ox) / s, (y + (j + 0.5) / n - oy) / s)) hits++;
          }
        }
        if (hits > 0) this.blend(x, y, colour, hits / (n * n));
      }
    }
  }

  /**
   * Source-over blending. Opaque red at coverage 0.5 on an empty pixel gives oa = 0.5 and a red of
   * 255 with alpha 127.5: the colour stays full and only the alpha is halved.
   */
  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const k = (y * this.w + x) * 4;
    const sa = (a / 255) * coverage;
    const da = this.data[k + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Both layers are fully transparent here, and the division by oa below would give NaN.
    if (oa <= 0) return;
    const mix = (src: number, dst: number) => (src * sa + dst * da * (1 - sa)) / oa;
    this.data[k] = mix(r, this.data[k]);
    this.data[k + 1] = mix(g, this.data[k + 1]);
    this.data[k + 2] = mix(b, this.data[k + 2]);
    this.data[k + 3] = oa * 255;
  }

  png(): Buffer {
    const png = new PNG({ width: this.w, height: this.h });
    for (let i = 0; i < this.data.length; i++) png.data[i] = Math.round(Math.min(255, Math.max(0, this.data[i])));
    return PNG.sync.write(png);
  }
}

// Shapes in unit coordinates.
const circle = (cx: number, cy: number, r: number): Inside => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r0: number, r1: number): Inside => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= r0 * r0 && d <= r1 * r1;
};
/**
 * Turns the point back by the angle and tests it against an upright ellipse. As y grows downwards,
 * a negative angle lifts the right end.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, angle: number): Inside => (x, y) => {
  const c = Math.cos(angle), s = Math.sin(angle);
  const dx = x - cx, dy = y - cy;
  const u = dx * c + dy * s, v = -dx * s + dy * c;
  return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
};
const rect = (x0: number, y0: number, x1: number, y1: number): Inside => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundedRect = (x0: number, y0: number, x1: number, y1: number, r: number): Inside => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Finds the nearest point of the rectangle shrunk by r on each side. Along the straight edges
  // that is at most r away, so only the corners are cut. r must not exceed half the shorter side.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/** A band between two arcs, opening to the right, limited to +-spread radians. */
const arc = (cx: number, cy: number, r0: number, r1: number, spread: number): Inside => (x, y) => {
  // atan2 gives -PI to PI, so a spread of Math.PI lets the whole ring through, which
  // sectionBackground relies on.
  const a = Math.atan2(y - cy, x - cx);
  return Math.abs(a) <= spread && ring(cx, cy, r0, r1)(x, y);
};
/**
 * Joins shapes into one test, so overlapping parts are painted once and a translucent colour
 * doesn't darken or brighten there.
 */
const any = (...shapes: Inside[]): Inside => (x, y) => shapes.some((s) => s(x, y));
/** A shape scaled into a square of side `size` whose top-left corner is (ox, oy). */
const placed = (shape: Inside, ox: number, oy: number, size: number): Inside => (x, y) => shape((x - ox) / size, (y - oy) / size);

/** Two beamed eighth notes. */
const beamedNotes: Inside = any(
  ellipse(0.3, 0.76, 0.13, 0.09, -0.35),
  ellipse(0.74, 0.68, 0.13, 0.09, -0.35),
  rect(0.39, 0.2, 0.45, 0.74),
  rect(0.83, 0.12, 0.89, 0.66),
  (x, y) => x >= 0.39 && x <= 0.89 && y >= 0.2 - (x - 0.39) * 0.16 && y <= 0.32 - (x - 0.39) * 0.16,
);
const radioWaves: Inside = any(
  circle(0.22, 0.5, 0.09),
  arc(0.22, 0.5, 0.2, 0.28, 0.9),
  arc(0.22, 0.5, 0.38, 0.46, 0.8),
  arc(0.22, 0.5, 0.56, 0.64, 0.7),
);
/**
 * Bars 0.12 wide, one every 0.17, standing on y = 0.9: the first, with height 0.45, starts at 0.9
 * - 0.36 = 0.54, and the last ends at x = 0.9.
 */
const equaliser: Inside = any(
  ...[0.45, 0.75, 0.55, 0.9, 0.6].map((height, i) => roundedRect(0.1 + i * 0.17, 0.9 - height * 0.8, 0.22 + i * 0.17, 0.9, 0.04)),
);
/**
 * From the centre outwards: empty up to 0.08, a ring to 0.16, a gap to 0.19, then the disc to
 * 0.42, broken by two thin grooves.
 */
const vinyl: Inside = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  const groove = (r: number) => Math.abs(d - r) < 0.012;
  if (d > 0.42 || d < 0.045) return false;
  if (d < 0.16) return d > 0.08;
  return d > 0.19 && !groove(0.26) && !groove(0.34);
};
const MOTIFS: readonly Inside[] = [beamedNotes, radioWaves, equaliser, vinyl];

/**
 * Hue is in degrees, saturation and lightness in 0..1. hsl(0, 1, 0.5) gives f(0) = 1 and f(8) =
 * f(4) = 0, so 255, 0, 0.
 */
function hsl(h: number, s: number, l: number, a = 255): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255, a];
}
const lerp = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgba;
/**
 * The top eight bits of n are dropped and alpha comes from the second argument: 0xf78477 gives
 * 247, 132, 119 with alpha 255.
 */
const argb = (n: number, alpha = 255): Rgba => [(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff, alpha];
const WHITE: Rgba = [255, 255, 255, 255];

function stationTile(index: number, opaque: boolean): Canvas {
  const size = 192;
  const c = new Canvas(size, size);
  // Hues are spread evenly over the rows, so adding or removing a station recolours the others
  // too. With 10 rows, index 3 gets 108 degrees.
  const hue = (index * 360) / STATION_ROWS.length;
  const top = hsl(hue, 0.75, 0.58);
  const bottom = hsl((hue + 40) % 360, 0.8, 0.36);
  // JPEG keeps no transparency, so those pictures fill the whole square.
  const tile = opaque ? rect(0, 0, 1, 1) : roundedRect(0.02, 0.02, 0.98, 0.98, 0.22);
  // The gradient is painted through the rounded mask row by row.
  for (let row = 0; row < size; row++) {
    // The box is one pixel row high, so each pass tests only that row and gives it a single colour
    // between top and bottom.
    c.fill(tile, lerp(top, bottom, row / size), [0, row, size, row + 1]);
  }
  c.fill(ellipse(0.3, 0.12, 0.5, 0.2, -0.3), [255, 255, 255, 38]);
  c.fill(placed(MOTIFS[index % MOTIFS.length], 0.2, 0.2, 0.6), WHITE);
  return c;
}

function background(w: number, h: number, from: Rgba, to: Rgba, glow: Rgba, seed: number): Canvas {
  const c = new Canvas(w, h);
  c.paint((u, v) => lerp(from, to, Math.min(1, v * 0.8 + u * 0.2)));
  let state = seed;
  // A generator with a fixed seed, so each run draws the same picture. The order of calls matters:
  // one more or one fewer shifts the circles that follow. Seed 3 gives about 0.54 first.
  const random = () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);
  const aspect = w / h;
  for (let i = 0; i < 14; i++) {
    const cx = random(), cy = random(), r = 0.05 + random() * 0.16;
    const alpha = 8 + random() * 20;
    // Circles are placed in full-canvas coordinates, mapped from the unit square of the short side.
    const s = Math.min(w, h);
    // Undoes the centring in fill: at 540x960, cy = 0 becomes -210 / 540, and fill adds the 210
    // back, so the centre lands on row 0.
    const ux = (cx * w - (w - s) / 2) / s, uy = (cy * h - (h - s) / 2) / s;
    // Portrait canvases get larger circles: at 540x960 the factor is 1.78 * 0.8, about 1.42, while
    // landscape ones stay at 0.8.
    c.fill(circle(ux, uy, r * Math.max(1, 1 / aspect) * 0.8), [glow[0], glow[1], glow[2], alpha]);
  }
  return c;
}

function sectionBackground(): Canvas {
  const c = background(640, 360, argb(0x181b74), argb(0x265795), argb(0xb5daea), 7);
  // Three full rings around a point near the lower right, at pixel (482, 306), with gaps of 0.1
  // between them; parts past the edge are simply not visited.
  for (let i = 0; i < 3; i++) c.fill(arc(0.95, 0.85, 0.3 + i * 0.16, 0.36 + i * 0.16, Math.PI), [255, 255, 255, 26]);
  return c;
}

function musicIcon(): Canvas {
  const c = new Canvas(256, 256);
  for (let row = 0; row < 256; row++) {
    c.fill(roundedRect(0, 0, 1, 1, 0.2), lerp(argb(0xf78477), argb(0xf6522e), row / 256), [0, row, 256, row + 1]);
  }
  c.fill(placed(beamedNotes, 0.18, 0.18, 0.64), WHITE);
  return c;
}

function launcherIcon(size: number, maskable: boolean): Canvas {
  const c = new Canvas(size, size);
  const shape = maskable ? rect(0, 0, 1, 1) : roundedRect(0, 0, 1, 1, 0.22);
  for (let row = 0; row < size; row++) {
    c.fill(shape, lerp(argb(0x233830), argb(0x161f1d), row / size), [0, row, size, row + 1]);
  }
  // Maskable icons keep the glyph inside the central safe zone.
  const scale = maskable ? 0.5 : 0.64;
  // Equal margins centre the glyph: scale 0.5 gives 0.25 on each side. The faint disc behind it is
  // 0.04 larger all round, so it spans 0.21 to 0.79.
  const offset = (1 - scale) / 2;
  c.fill(placed(circle(0.5, 0.5, 0.5), offset - 0.04, offset - 0.04, scale + 0.08), argb(0xf78477, 60));
  c.fill(placed(beamedNotes, offset, offset, scale), argb(0xf78477));
  return c;
}

/**
 * spawnSync doesn't throw when the program is missing; its status is then null, so this becomes
 * false.
 */
const ffmpegWorks = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
const scratch = mkdtempSync(join(tmpdir(), 'assets-'));

function save(assetPath: string, canvas: Canvas): void {
  const target = join(publicDir, assetPath);
  mkdirSync(dirname(target), { recursive: true });
  const png = canvas.png();
  if (!assetPath.endsWith('.jpg')) {
    writeFileSync(target, png);
    return;
  }
  if (!ffmpegWorks) {
    // Browsers decode a picture by its content, so a PNG under a .jpg name still shows.
    console.warn(`ffmpeg missing: ${assetPath} written as PNG data`);
    writeFileSync(target, png);
    return;
  }
  // The same two scratch files serve each JPEG in turn, which is why ffmpeg gets -y to overwrite.
  // The target is written only after a successful run, so a failed conversion leaves the earlier
  // picture in place.
  const source = join(scratch, 'frame.png');
  writeFileSync(source, png);
  const out = join(scratch, 'frame.jpg');
  const run = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', source, '-q:v', '3', out], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${assetPath}`);
  writeFileSync(target, readFileSync(out));
}

try {
  // The row's position picks its hue and motif, so reordering the stations changes their pictures.
  STATION_ROWS.forEach((row, i) => save(tilePictureOf(row), stationTile(i, row.tileFile.endsWith('.jpg'))));
  save(DASHBOARD_BACKGROUND, background(540, 960, argb(0x2c4a3f), argb(0x121a18), argb(0x35be40), 3));
  save(SECTION_BACKGROUND, sectionBackground());
  save(MUSIC_ICON_ASSET, musicIcon());
  save('icons/icon-192.png', launcherIcon(192, false));
  save('icons/icon-512.png', launcherIcon(512, false));
  save('icons/icon-maskable-192.png', launcherIcon(192, true));
  save('icons/icon-maskable-512.png', launcherIcon(512, true));
  // Receives only the folder, so it comes after the tile pictures have been saved there.
  const variants = await writePictureVariants(publicDir);
  console.log(`${variants} tile picture variants written`);
  // Unlike save, this doesn't create the folder, so src/toolkit/fonts must exist.
  // icon-fonts.test.ts compares these files byte by byte with a new cut.
  for (const cut of await cutIconFonts()) writeFileSync(join(root, 'src', 'toolkit', 'fonts', cut.file), cut.bytes);
  console.log(`assets written under ${publicDir}, icon fonts under src/toolkit/fonts`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
