// What the bench measures inside a page, the same way on the app and on its baselines, and the
// baseline pages themselves (written beside a copy of the build, served by the app's own server).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** Where the baseline pages live inside the served copy of the build. */
export const BENCH_FOLDER = '/__bench/';
export const BARE_AUDIO_PAGE = `${BENCH_FOLDER}bare-audio.html`;
export const FLOOR_PAGE = `${BENCH_FOLDER}floor.html`;

export const TILE_TIMING_ID = 'bench-first-tile';
export const FORM_TIMING_ID = 'bench-consent-form';

const kbps = (kilobits: number) => (kilobits * 1024) / 8;

/** Network profiles of a slow phone connection, each with the 4x CPU slowdown. */
export const NETWORK_PROFILES = {
  // What Lighthouse's mobile preset simulates.
  'Lighthouse slow 4G (150 ms, 1.6 Mbps)': { offline: false, latency: 150, downloadThroughput: kbps(1638.4), uploadThroughput: kbps(750) },
  // The same preset as DevTools applies it to a real connection, with its request latency.
  'DevTools slow 4G (562.5 ms, 1.44 Mbps)': { offline: false, latency: 562.5, downloadThroughput: kbps(1474.56), uploadThroughput: kbps(675) },
} as const;
export type NetworkProfile = keyof typeof NETWORK_PROFILES;
export const CPU_SLOWDOWN = 4;

interface AudibleProbe {
  armed: boolean;
  /** event.timeStamp of the first touch or pointer down after arming. */
  tapAt?: number;
  /** performance.now() when a playing element's own output first carried sound. */
  audibleAt?: number;
  error?: string;
  /** What the probe saw, for the message when nothing became audible. */
  seen: string[];
}

interface ProbeWindow {
  benchAudible: AudibleProbe;
  /** First paint of each marked element (ms from navigation start), by its timing id. */
  benchPaints?: Record<string, number>;
}

/**
 * Init script for every page whose tap-to-audible is measured. Once armed, the first touch
 * starts the clock; any media element that then starts playing is watched through
 * captureStream() into an analyser (its speaker output is left alone), and the first block of
 * samples above -40 dBFS while its position moves is the audible moment.
 */
export function audibleProbe(): void {
  const probe: AudibleProbe = { armed: false, seen: [] };
  (window as unknown as ProbeWindow).benchAudible = probe;
  const onDown = (event: Event) => {
    if (probe.armed) probe.tapAt ??= event.timeStamp;
  };
  addEventListener('touchstart', onDown, { capture: true });
  addEventListener('pointerdown', onDown, { capture: true });

  const watched = new WeakSet<HTMLMediaElement>();
  const watch = (element: HTMLMediaElement) => {
    if (watched.has(element)) return;
    watched.add(element);
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 512;
    const samples = new Float32Array(analyser.fftSize);
    // A stream captured early can stay silent in Chromium although the element plays (seen
    // with MediaSource): capture again whenever the source or the ready state changes.
    let stream: MediaStream | undefined;
    let capturedSrc: string | undefined;
    let capturedState: number | undefined;
    let source: MediaStreamAudioSourceNode | undefined;
    let sourceTrack: string | undefined;
    const capture = () => {
      if (capturedSrc === element.currentSrc && capturedState === element.readyState && stream !== undefined) return;
      capturedSrc = element.currentSrc;
      capturedState = element.readyState;
      for (const old of stream?.getTracks() ?? []) old.stop();
      stream = (element as HTMLMediaElement & { captureStream(): MediaStream }).captureStream();
      probe.seen.push(`capture ${capturedSrc.slice(0, 40) || '(no source)'} ${capturedState}`);
      source?.disconnect();
      source = undefined;
      sourceTrack = undefined;
    };
    const poll = () => {
      if (probe.audibleAt !== undefined) {
        for (const old of stream?.getTracks() ?? []) old.stop();
        void context.close();
        return;
      }
      try {
        capture();
      } catch (error) {
        probe.error = String(error);
        return;
      }
      // The element may swap its track (a new buffer): follow the live one.
      const track = stream!.getAudioTracks().find((t) => t.readyState === 'live');
      if (track !== undefined && track.id !== sourceTrack) {
        source?.disconnect();
        source = context.createMediaStreamSource(new MediaStream([track]));
        source.connect(analyser);
        sourceTrack = track.id;
        probe.seen.push('track');
      }
      if (source !== undefined && !element.paused && element.currentTime > 0) {
        analyser.getFloatTimeDomainData(samples);
        let peak = 0;
        for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
        // The next pass lets go of the capture.
        if (peak > 0.01) probe.audibleAt ??= performance.now();
      }
      setTimeout(poll, 4);
    };
    poll();
  };
  // Media events do not bubble, but a capturing listener on the document sees them.
  document.addEventListener(
    'play',
    (event) => {
      if (probe.armed && event.target instanceof HTMLMediaElement) watch(event.target);
    },
    true,
  );
}

/** Starts the clock: the next touch is the tap that is timed. */
export async function armAudibleProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).benchAudible;
    probe.armed = true;
    probe.tapAt = undefined;
    probe.audibleAt = undefined;
    probe.seen = [];
  });
}

/** Milliseconds from the armed tap to audible output. */
export async function tapToAudible(page: Page, timeoutMs = 30_000): Promise<number> {
  const handle = await page
    .waitForFunction(
    () => {
      const probe = (window as unknown as ProbeWindow).benchAudible;
      if (probe.error !== undefined) return { error: probe.error };
      return probe.audibleAt !== undefined && probe.tapAt !== undefined ? { ms: probe.audibleAt - probe.tapAt } : false;
    },
    undefined,
    { timeout: timeoutMs, polling: 50 },
  )
    .catch(async (error: unknown) => {
      const seen = await page.evaluate(() => (window as unknown as ProbeWindow).benchAudible.seen).catch(() => []);
      throw new Error(`nothing audible within ${timeoutMs} ms (probe saw: ${seen.join(', ') || 'nothing'})`, { cause: error });
    });
  const result = (await handle.jsonValue()) as { ms?: number; error?: string };
  if (result.error !== undefined) throw new Error(`audible probe: ${result.error}`);
  return result.ms!;
}

/**
 * Init script: marks the first element matching `selector` for Element Timing as soon as it
 * is in the document, and keeps its first paint (ms from navigation start) under `id`.
 */
export function paintProbe({ selector, id }: { selector: string; id: string }): void {
  const w = window as unknown as ProbeWindow;
  const paints = (w.benchPaints ??= {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
      if (entry.identifier === id) paints[id] ??= entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    const element = document.querySelector(selector);
    if (element === null) return false;
    element.setAttribute('elementtiming', id);
    return true;
  };
  const observer = new MutationObserver(() => {
    if (mark()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** The first paint of the element that `paintProbe` marked with `id`. */
export async function paintedAt(page: Page, id: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as unknown as ProbeWindow).benchPaints?.[key], id, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

/** CPU 4x slower and slow 4G, through the DevTools protocol, before the page loads anything. */
export async function throttle(context: BrowserContext, page: Page, profile: NetworkProfile): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK_PROFILES[profile]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

export type ByteKind = 'JS' | 'CSS' | 'fonts' | 'images' | 'HTML' | 'other';

export interface LoadBytes {
  /** Bytes on the wire (headers and compressed bodies), by kind. */
  readonly bytes: Readonly<Record<ByteKind, number>>;
  readonly requests: Readonly<Record<ByteKind, number>>;
}

const KIND_OF: Record<string, ByteKind> = {
  Script: 'JS',
  Stylesheet: 'CSS',
  Font: 'fonts',
  Image: 'images',
  Document: 'HTML',
};

/**
 * Opens `url` in the fresh page and adds up what arrives until the network has been quiet
 * for half a second (Network.loadingFinished's encodedDataLength: as transferred).
 */
export async function firstLoadBytes(context: BrowserContext, page: Page, url: string): Promise<LoadBytes> {
  const cdp = await context.newCDPSession(page);
  const kinds = new Map<string, ByteKind>();
  const bytes: Record<ByteKind, number> = { JS: 0, CSS: 0, fonts: 0, images: 0, HTML: 0, other: 0 };
  const requests: Record<ByteKind, number> = { ...bytes };
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, KIND_OF[event.type] ?? 'other'));
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId) ?? 'other';
    bytes[kind] += event.encodedDataLength;
    requests[kind] += 1;
  });
  await cdp.send('Network.enable');
  await page.goto(url, { waitUntil: 'networkidle' });
  await cdp.detach();
  return { bytes, requests };
}

export interface TilePicture {
  readonly attributes: Readonly<Record<string, string>>;
  readonly width: number;
  readonly height: number;
}

/** The tile pictures as the app draws them: their loading attributes and drawn size. */
export async function tilePictures(page: Page, selector: string): Promise<TilePicture[]> {
  return page.$$eval(selector, (images) =>
    images.map((image) => {
      const attributes: Record<string, string> = {};
      for (const name of ['src', 'srcset', 'sizes', 'width', 'height', 'loading', 'decoding', 'fetchpriority', 'alt']) {
        const value = image.getAttribute(name);
        if (value !== null) attributes[name] = value;
      }
      const box = image.getBoundingClientRect();
      return { attributes, width: box.width, height: box.height };
    }),
  );
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Writes the baseline pages into `root` (a copy of the build): the floor page, the same tile
 * pictures loaded the same way in plain HTML with no script, and a bare <audio> with a Play
 * button whose source comes from the address.
 */
export function writeBenchPages(root: string, pictures: readonly TilePicture[]): void {
  const folder = join(root, BENCH_FOLDER);
  mkdirSync(folder, { recursive: true });
  const head = '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">';
  const images = pictures
    .map((p) => {
      const attributes = Object.entries(p.attributes).map(([k, v]) => ` ${k}="${escapeAttribute(v)}"`).join('');
      return `<li><img${attributes} style="width:${p.width}px;height:${p.height}px"></li>`;
    })
    .join('\n');
  writeFileSync(
    join(folder, 'floor.html'),
    `${head}<title>Floor</title><style>body{margin:0;background:#000}ul{list-style:none;margin:0;padding:0}li{padding:20px}</style></head>
<body><ul>
${images}
</ul></body></html>
`,
  );
  writeFileSync(
    join(folder, 'bare-audio.html'),
    `${head}<title>Bare audio</title><style>button{width:100%;height:120px;font-size:32px}</style></head>
<body><button type="button">Play</button><audio></audio><script src="bare-audio.js"></script></body></html>
`,
  );
  // crossorigin lets the probe read a direct (cross-origin) mount; Icecast answers CORS.
  writeFileSync(
    join(folder, 'bare-audio.js'),
    `const audio = document.querySelector('audio');
audio.crossOrigin = 'anonymous';
document.querySelector('button').addEventListener('click', () => {
  audio.src = new URLSearchParams(location.search).get('src');
  // A stream the element cannot decode ends its play() too: the element's own error says why.
  audio.play().catch((error) => {
    window.benchAudible.error = audio.error ? 'media error: ' + audio.error.message : String(error);
  });
});
`,
  );
}
