// The app as a new user meets it: a fresh phone, the consent form and the privacy notice
// answered by taps, then a tap on Play.
import type { BrowserContext, Page } from 'playwright-core';
import { PRIVACY_NOTICE_TITLE } from '../src/config/index.ts';
import { armAudibleProbe, tapToAudible } from './page-measures.ts';

const PLAY = 'button[aria-label="Play"]';
const SUBTITLE = '[data-testid="now-playing-subtitle"]';
const CONSENT_TITLE = 'Your privacy choices (test form)';

/** The consent form's text: the largest paint of a first run. */
export const CONSENT_FORM_TEXT = '.demo-consent-form p';

/** The tile pictures of the dashboard, in order. */
export const TILE_PICTURES = '[role="group"][aria-label="Stations"] img';

/** Answers the first-run questions as a user does: "Consent" on the form, then "OK" on the notice. */
export async function answerFirstRun(page: Page): Promise<void> {
  const consent = page.getByRole('dialog', { name: CONSENT_TITLE });
  await consent.getByRole('button', { name: 'Consent', exact: true }).tap({ timeout: 30_000 });
  await consent.waitFor({ state: 'detached' });
  const notice = page.getByRole('dialog', { name: PRIVACY_NOTICE_TITLE });
  await notice.getByRole('button', { name: 'OK', exact: true }).tap({ timeout: 30_000 });
  await notice.waitFor({ state: 'detached' });
}

/** Opens a station's page on a first run, answers the questions and waits for Play. */
export async function openStationFirstRun(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await answerFirstRun(page);
  await page.waitForSelector(PLAY, { timeout: 30_000 });
}

/** Tap on Play to audible (ms), the first-run questions answered before. */
export async function appTapToAudible(page: Page, url: string): Promise<number> {
  await openStationFirstRun(page, url);
  await armAudibleProbe(page);
  await page.tap(PLAY);
  return tapToAudible(page);
}

export interface Footprint {
  /** JS heap in use after a garbage collection (bytes). */
  readonly heapBytes: number;
  /** Live DOM nodes after a garbage collection, attached or not. */
  readonly domNodes: number;
  /** Elements in the document. */
  readonly elements: number;
  readonly listeners: number;
  /** Position of the playing element (s). */
  readonly position: number;
}

export async function footprint(context: BrowserContext, page: Page): Promise<Footprint> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const inPage = await page.evaluate(() => {
      const audio = [...document.querySelectorAll('audio')].find((a) => a.src !== '');
      return { elements: document.getElementsByTagName('*').length, position: audio?.currentTime ?? NaN };
    });
    return { heapBytes: heap.usedSize, domNodes: dom.nodes, listeners: dom.jsEventListeners, ...inPage };
  } finally {
    await cdp.detach();
  }
}

export interface LongPlay {
  readonly start: Footprint;
  readonly end: Footprint;
  readonly seconds: number;
  readonly updates: number;
  /** From each admin update to its text on screen (ms), for the updates that were shown. */
  readonly titleToScreen: readonly number[];
}

/**
 * Plays a station for `minutes` on a first run, with a new title every `everySeconds`,
 * and takes the heap and DOM after a garbage collection at the start and the end.
 */
export async function longPlay(
  context: BrowserContext,
  url: string,
  minutes: number,
  everySeconds: number,
  setTitle: (title: string) => Promise<void>,
): Promise<LongPlay> {
  const page = await context.newPage();
  await openStationFirstRun(page, url);
  await armAudibleProbe(page);
  await page.tap(PLAY);
  await tapToAudible(page);
  // Keeps the moment each new subtitle appears, without holding the page up.
  await page.evaluate((selector) => {
    const shown: Record<string, number> = {};
    (window as unknown as { benchTitles: Record<string, number> }).benchTitles = shown;
    new MutationObserver(() => {
      const text = document.querySelector(selector)?.textContent ?? '';
      shown[text] ??= Date.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, SUBTITLE);
  await page.waitForTimeout(5_000);

  const start = await footprint(context, page);
  const began = Date.now();
  const sent = new Map<string, number>();
  for (let n = 1; Date.now() - began < minutes * 60_000; n++) {
    const title = `Bench title ${n}`;
    sent.set(title, Date.now());
    await setTitle(title);
    await page.waitForTimeout(Math.max(0, began + n * everySeconds * 1000 - Date.now()));
  }
  // The last title is released when its audio is heard.
  await page.waitForTimeout(everySeconds * 1000);
  const end = await footprint(context, page);
  const shown = await page.evaluate(() => (window as unknown as { benchTitles: Record<string, number> }).benchTitles);
  const titleToScreen = [...sent].filter(([title]) => shown[title] !== undefined).map(([title, at]) => shown[title] - at);
  await page.close();
  return { start, end, seconds: (Date.now() - began) / 1000, updates: sent.size, titleToScreen };
}
