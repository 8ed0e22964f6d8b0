/*
 * Drives the built app's player page through its less common paths: a sleep timer running out, a
 * station that refuses connections and a station that returns after an outage. The tests share one
 * phone page, and each begins on a freshly loaded dashboard, opens a station by tapping its tile
 * and then works the Play and Pause buttons. Outcomes are read from the DOM, from the live audio
 * element through a hook installed in the page, and from the requests the page sends to the relay.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { STATION_ROWS } from '../../src/config/index.ts';
import { UNREACHABLE_STATION_MESSAGE } from '../../src/player/radio-audio-handler.ts';
import { appTookOver, openPhone, screenshot } from './browser.ts';
import { appUrl, e2eInfo, peers, relayUrl } from './context.ts';
import { DEAD_STATION_TARGET } from './e2e-info.ts';

// The sleep timer, a station that cannot be reached and one that is down for a while, on the
// built app at the phone viewport.

const PLAY = 'button[aria-label="Play"]';
const PAUSE = 'button[aria-label="Pause"]';
const SNACK_BAR = '[role="status"]';

function routeOf(link: string): string {
  const row = STATION_ROWS.find((r) => r.link.trim() === link);
  if (!row) throw new Error(`No station plays ${link}`);
  return row.route;
}

/**
 * Looks the relay map up backwards: its keys are station links and its values are targets, so the
 * entry whose target is the closed port gives the link to open.
 */
function deadLink(): string {
  const entry = Object.entries(e2eInfo().relayMap).find(([, target]) => target === DEAD_STATION_TARGET);
  if (!entry) throw new Error('No station is mapped to the closed port');
  return entry[0];
}

declare global {
  interface Window {
    liveAudio?: () => HTMLAudioElement | null;
    ringTurned?: boolean;
  }
}

describe('player page extras in Chromium', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone();
    page = phone.page;
    // An init script runs again on every navigation, so the hook survives the page load before
    // each test.
    await page.addInitScript(() => {
      window.liveAudio = () => [...document.querySelectorAll('audio')].find((a) => a.src !== '') ?? null;
    });
  });

  afterAll(async () => {
    await phone?.close();
  });

  beforeEach(async () => {
    await page.goto(appUrl('/'));
    await appTookOver(page);
  });

  async function openStation(link: string): Promise<void> {
    await page.tap(`.station-tile[data-route="${routeOf(link)}"]`);
    // Either button will do, because a station that is already playing shows Pause instead of
    // Play.
    await page.waitForSelector(PLAY + ',' + PAUSE, { timeout: 20_000 });
  }

  const playedPast = (seconds: number) =>
    page.waitForFunction(
      (s) => {
        const element = window.liveAudio!();
        return element !== null && !element.paused && element.currentTime > s;
      },
      seconds,
      { timeout: 20_000 },
    );

  // The same button carries both texts, "Sleep timer" when idle and the remaining time while
  // counting, so the pattern has to match either.
  const timerButton = () => page.locator('button', { hasText: /Sleep timer|min :/ });
  const timerLabelIs = (text: string) =>
    page.waitForFunction(
      (label) => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim().endsWith(label)),
      text,
      { timeout: 10_000 },
    );

  it('pauses the station once the picked count-down has run out', async () => {
    await openStation(e2eInfo().stations.mp3);
    await page.tap(PLAY);
    await playedPast(1);

    await timerButton().tap();
    await page.selectOption('select[aria-label="sec"]', '5');
    await screenshot(page, 'sleep-timer-picker');
    await page.getByRole('button', { name: 'Ok', exact: true }).tap();

    await timerLabelIs('0 min : 5 sec');
    // Seeing 5 and then 4 proves that the count moves, not just that the picked value is
    // displayed.
    await timerLabelIs('0 min : 4 sec');
    await screenshot(page, 'sleep-timer-running');
    expect(await page.evaluate(() => window.liveAudio!()?.paused)).toBe(false);

    await timerLabelIs('0 min : 0 sec');
    await page.waitForSelector(PLAY, { timeout: 10_000 });
    await page.waitForFunction(() => window.liveAudio!()?.paused === true);
    await timerLabelIs('Sleep timer');
    // The paused flag alone would not show that the position holds, so it is read twice, a second
    // apart, and must be identical.
    const stoppedAt = await page.evaluate(() => window.liveAudio!()!.currentTime);
    await page.waitForTimeout(1_000);
    expect(await page.evaluate(() => window.liveAudio!()!.currentTime)).toBe(stoppedAt);
  });

  /** The ring around the play button, as the user sees it: turning or still. */
  const ringTurns = () =>
    page.$eval('svg.player-ring', (ring) => ring.classList.contains('player-ring-spinning'));
  const ringStill = () =>
    page.waitForFunction(() => {
      const ring = document.querySelector('svg.player-ring');
      return ring !== null && !ring.classList.contains('player-ring-spinning');
    }, undefined, { timeout: 20_000 });

  /** Notes, from now on, whether the ring starts turning; the result waits until it has. */
  async function watchRingTurn(): Promise<() => Promise<unknown>> {
    await page.evaluate(() => {
      window.ringTurned = false;
      const observer = new MutationObserver(() => {
        // The observer runs only on changes, so a ring that is already spinning is not noticed at
        // once. Callers wait for a still ring first.
        if (document.querySelector('svg.player-ring.player-ring-spinning') === null) return;
        window.ringTurned = true;
        observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    // Returns a function, not the promise itself: an async function adopts a returned promise, so
    // the caller's await would block until the ring turned, before the tap that turns it.
    return () => page.waitForFunction(() => window.ringTurned === true, undefined, { timeout: 20_000 });
  }

  /** Counts the page's requests through the relay for one station link, until stopped. */
  function relayRequests(link: string): { count(): number; stop(): void } {
    let count = 0;
    const wanted = relayUrl(link);
    const listener = (request: Request) => {
      const url = new URL(request.url());
      // Only path and query are compared, so the origin the app is served from does not matter.
      if (url.pathname + url.search === wanted) count++;
    };
    page.on('request', listener);
    return { count: () => count, stop: () => void page.off('request', listener) };
  }

  it('tells the user when the station cannot be reached, stops the ring, and tries again on a tap', async () => {
    const link = deadLink();
    const requests = relayRequests(link);
    // The page outlives this test, so the listener is removed even when an assertion fails.
    onTestFinished(() => requests.stop());
    await openStation(link);
    await page.tap(PLAY);

    const snackBar = page.locator(SNACK_BAR, { hasText: UNREACHABLE_STATION_MESSAGE });
    await snackBar.waitFor({ timeout: 20_000 });
    expect(await snackBar.textContent()).not.toContain('Player Error');
    // On top of the page, so nothing shows through it and a swipe reaches it.
    const onTop = await page.evaluate((selector) => {
      const bar = document.querySelector(selector)!;
      const r = bar.getBoundingClientRect();
      // Hit-tests the centre of the bar: with left 20 and width 300, x is 170. A node contains
      // itself, so hitting the bar or any child of it passes.
      return bar.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    }, SNACK_BAR);
    expect(onTop).toBe(true);
    await page.waitForSelector(PLAY);
    await ringStill();
    await screenshot(page, 'unreachable-station');
    // Baseline for the second tap. The number of tries per tap is left open: after 3 here, any
    // later total of 4 or more passes.
    const firstTries = requests.count();
    expect(firstTries).toBeGreaterThan(0);

    // Against a closed port the new tries fail within a few frames: the turning is caught
    // by watching the ring from before the tap, not by looking after the tap has returned.
    const turned = await watchRingTurn();
    await page.tap(PLAY);

    await turned();
    await page.waitForSelector(PLAY);
    await ringStill();
    await snackBar.waitFor();
    expect(requests.count()).toBeGreaterThan(firstTries);
    await page.waitForTimeout(1_000);
    expect(await ringTurns()).toBe(false);
  });

  it('plays a station that failed once when it is back, leaving no error behind', async () => {
    const link = e2eInfo().stations.mp3;
    await peers().stopIcecast();
    try {
      await openStation(link);
      await page.tap(PLAY);
      await page.locator(SNACK_BAR, { hasText: UNREACHABLE_STATION_MESSAGE }).waitFor({ timeout: 20_000 });
      await page.waitForSelector(PLAY);
      await ringStill();
    } finally {
      // Runs even when a step above fails, so the server is not left stopped for the tests that
      // follow.
      await peers().startIcecast();
    }

    await page.tap(PLAY);

    await page.waitForSelector(PAUSE, { timeout: 20_000 });
    await playedPast(1);
    expect(await ringTurns()).toBe(false);
    await page.waitForSelector(SNACK_BAR, { state: 'detached' });
    // Pausing and playing again raises nothing old either.
    await page.tap(PAUSE);
    await page.waitForSelector(PLAY);
    await page.tap(PLAY);
    await page.waitForSelector(PAUSE);
    // Measured from the current position, since a fixed mark could already be behind it: resuming
    // at 6.2 means waiting until 7.2 is passed.
    await playedPast((await page.evaluate(() => window.liveAudio!()!.currentTime)) + 1);
    expect(await page.$(SNACK_BAR)).toBeNull();
    await screenshot(page, 'station-back-after-failure');
  }, 90_000);
});
