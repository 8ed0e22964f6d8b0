// The app's own measurements on a station page: the built app, real taps, the page's <audio>.
import type { Page } from 'playwright-core';

const PLAY = 'button[aria-label="Play"]';
const PAUSE = 'button[aria-label="Pause"]';
const SUBTITLE = '[data-testid="now-playing-subtitle"]';

interface BenchWindow {
  liveAudio(): HTMLAudioElement | null;
  tapAt?: number;
  audibleAt?: number;
}

// Before the app's scripts: a tap's time (capture phase, so before the app's own handler) and
// the first moment the station's element moves while not paused.
function preparePage(): void {
  const w = window as unknown as BenchWindow;
  // A stopped station's element stays in the page, emptied; the live one has a source.
  w.liveAudio = () => [...document.querySelectorAll('audio')].find((a) => a.src !== '') ?? null;
  document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true });
  const poll = () => {
    const audio = w.liveAudio();
    if (w.tapAt !== undefined && audio !== null && audio.currentTime > 0 && !audio.paused) {
      w.audibleAt = performance.now();
      return;
    }
    setTimeout(poll, 5);
  };
  poll();
}

/** Opens the station's page by its address and waits for the player column. */
export async function openStationPage(page: Page, baseUrl: string, route: string): Promise<void> {
  // tsx keeps function names with a __name helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(preparePage);
  await page.goto(new URL(route, baseUrl).href);
  await page.waitForSelector(PLAY, { timeout: 30_000 });
}

/** Tap on play to the first audible moment (ms), on a freshly opened station page. */
export async function appTapToAudibleOnce(page: Page, baseUrl: string, route: string): Promise<number> {
  await openStationPage(page, baseUrl, route);
  await page.tap(PLAY);
  await page.waitForFunction(() => (window as unknown as BenchWindow).audibleAt !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    return w.audibleAt! - w.tapAt!;
  });
}

/** Taps play on an open station page and waits until it is audible. */
export async function startPlaying(page: Page): Promise<void> {
  await page.tap(PLAY);
  await page.waitForSelector(PAUSE);
  await page.waitForFunction(() => (window as unknown as BenchWindow).audibleAt !== undefined, undefined, {
    timeout: 30_000,
  });
}

export interface TitleTiming {
  /** From the admin update to the text on screen. */
  readonly ms: number;
  /**
   * The element's position when the text appeared, less the stream position the title labels
   * (the buffered end at the update: the first audio sent after it). Positive: shown after its
   * audio is heard; negative: shown early. Icecast puts the title in at the next metadata
   * block, so the labelled audio starts up to one block (about 1 s at 128 kbit/s) later.
   */
  readonly audioLagSeconds: number;
}

/** One admin title update on a playing page, timed to the screen. */
export async function titleToScreenOnce(
  page: Page,
  title: string,
  setTitle: (title: string) => Promise<void>,
): Promise<TitleTiming> {
  await page.evaluate(
    ([selector, text]) => {
      const w = window as unknown as BenchWindow & { titleSeen?: { at: number; position: number } };
      w.titleSeen = undefined;
      const seen = () => {
        if (w.titleSeen || document.querySelector(selector)?.textContent !== text) return false;
        w.titleSeen = { at: Date.now(), position: w.liveAudio()?.currentTime ?? NaN };
        return true;
      };
      const observer = new MutationObserver(() => {
        if (seen()) observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    [SUBTITLE, title] as const,
  );
  const before = await page.evaluate(() => {
    const audio = (window as unknown as BenchWindow).liveAudio();
    const buffered = audio?.buffered;
    return { at: Date.now(), bufferedEnd: buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) : NaN };
  });
  await setTitle(title);
  await page.waitForFunction(() => (window as unknown as { titleSeen?: object }).titleSeen !== undefined, undefined, {
    timeout: 60_000,
  });
  const seen = await page.evaluate(() => (window as unknown as { titleSeen: { at: number; position: number } }).titleSeen);
  return { ms: seen.at - before.at, audioLagSeconds: seen.position - before.bufferedEnd };
}

export interface PlaybackFootprint {
  readonly heapMb: number;
  /** Seconds buffered ahead of the playing position. */
  readonly bufferedSeconds: number;
  /** Length of the element's whole buffered range(s): what MediaSource still holds. */
  readonly heldSeconds: number;
  readonly currentTime: number;
}

/** JS heap after a garbage collection (Chromium's own metric) and the element's buffer. */
export async function playbackFootprint(page: Page): Promise<PlaybackFootprint> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    const buffer = await page.evaluate(() => {
      const audio = (window as unknown as BenchWindow).liveAudio();
      if (!audio || audio.buffered.length === 0) return { ahead: 0, held: 0, currentTime: audio?.currentTime ?? 0 };
      const { buffered } = audio;
      let held = 0;
      for (let i = 0; i < buffered.length; i++) held += buffered.end(i) - buffered.start(i);
      return { ahead: buffered.end(buffered.length - 1) - audio.currentTime, held, currentTime: audio.currentTime };
    });
    return { heapMb: heap / 1024 / 1024, bufferedSeconds: buffer.ahead, heldSeconds: buffer.held, currentTime: buffer.currentTime };
  } finally {
    await cdp.detach();
  }
}
