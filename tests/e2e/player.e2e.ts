import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STATION_ROWS } from '../../src/config/index.ts';
import { appTookOver, openPhone, screenshot } from './browser.ts';
import { appUrl, e2eInfo, peers } from './context.ts';

// The player page of the built app, driven by taps at the phone viewport, against the local
// Icecast mounts behind the relay. Every test starts from a freshly loaded dashboard.

type Kind = 'mp3' | 'aac';

const PLAY = 'button[aria-label="Play"]';
const PAUSE = 'button[aria-label="Pause"]';
const SUBTITLE = '[data-testid="now-playing-subtitle"]';

const link = (kind: Kind) => e2eInfo().stations[kind];
const mount = (kind: Kind) => e2eInfo().mountOf[link(kind)];
function routeOf(kind: Kind): string {
  const row = STATION_ROWS.find((r) => r.link.trim() === link(kind));
  if (!row) throw new Error(`No station plays ${link(kind)}`);
  return row.route;
}

declare global {
  interface Window {
    /** The latest handler the page set for each Media Session action. */
    mediaHandlers?: Record<string, MediaSessionActionHandler | null>;
    /** The audio element with a source: a stopped station's element stays, emptied. */
    liveAudio?: () => HTMLAudioElement | null;
  }
}

// Runs before the app's own scripts, so every handler the app sets is seen.
function preparePage(): void {
  window.liveAudio = () => [...document.querySelectorAll('audio')].find((a) => a.src !== '') ?? null;
  const session = navigator.mediaSession;
  const original = session.setActionHandler.bind(session);
  window.mediaHandlers = {};
  session.setActionHandler = (action, handler) => {
    window.mediaHandlers![action] = handler;
    original(action, handler);
  };
}

describe('player page in Chromium', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone();
    page = phone.page;
    await page.addInitScript(preparePage);
  });

  afterAll(async () => {
    await phone?.close();
  });

  beforeEach(async () => {
    await page.goto(appUrl('/'));
    await appTookOver(page);
  });

  const audio = () =>
    page.evaluate(() => {
      const element = window.liveAudio!();
      if (!element) return null;
      const { buffered } = element;
      return {
        currentTime: element.currentTime,
        paused: element.paused,
        bufferedEnd: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
      };
    });

  /** Waits until the page's audio element has played past `seconds`. */
  async function playedPast(seconds: number, timeout = 20_000): Promise<void> {
    await page.waitForFunction(
      (s) => {
        const element = window.liveAudio!();
        return element !== null && !element.paused && element.currentTime > s;
      },
      seconds,
      { timeout },
    );
  }

  /** Waits until the audio moves on by `by` seconds from where it is now. */
  async function advances(by = 1, timeout = 20_000): Promise<void> {
    const now = (await audio())?.currentTime ?? 0;
    await playedPast(now + by, timeout);
  }

  async function openStation(kind: Kind): Promise<void> {
    await page.tap(`.station-tile[data-route="${routeOf(kind)}"]`);
    await page.waitForSelector(PLAY + ',' + PAUSE, { timeout: 20_000 });
  }

  async function startStation(kind: Kind): Promise<void> {
    await openStation(kind);
    await page.tap(PLAY);
    await page.waitForSelector(PAUSE);
    await playedPast(1);
  }

  /**
   * What the notification's artwork address gives when it is loaded as a picture (the page's
   * policy lets blob: addresses in as images only, not as fetches).
   */
  const artwork = () =>
    page.evaluate(async () => {
      const src = navigator.mediaSession.metadata?.artwork[0]?.src ?? '';
      const picture = new Image();
      picture.src = src;
      try {
        await picture.decode();
        return { ok: true, width: picture.naturalWidth };
      } catch (error) {
        return { ok: false, width: 0, error: String(error) };
      }
    });
  const imageLoads = { ok: true, width: expect.any(Number) as unknown };

  const subtitle = () => page.textContent(SUBTITLE);
  const titleShown = (title: string, timeout = 30_000) =>
    page.waitForFunction(
      ([selector, text]) => document.querySelector(selector)?.textContent === text,
      [SUBTITLE, title] as const,
      { timeout },
    );

  it.each(['mp3', 'aac'] as const)('plays the %s station after a tap on play', async (kind) => {
    await startStation(kind);

    await advances();
    expect(await page.$$eval('audio', (all) => all.length)).toBe(1);
    await screenshot(page, `player-${kind}`);
  });

  it('shows the ICY title as the now-playing line and follows an admin update', async () => {
    await peers().setTitle(mount('mp3'), 'Midnight Signal - First Light');
    await startStation('mp3');
    await titleShown('Midnight Signal - First Light');
    await screenshot(page, 'player-playing');

    await peers().setTitle(mount('mp3'), 'Midnight Signal - Second Wind');

    await titleShown('Midnight Signal - Second Wind');
    await advances();
  });

  it('shows an accented title exactly, on the page and in the media session', async () => {
    // Icecast sends it on the MP3 mount as ISO-8859-1, with references for the rest.
    const title = 'Björk – Jóga · Für Elise, Déjà vu · Café 日本語 ♫';
    await peers().setTitle(mount('mp3'), title);
    await startStation('mp3');

    await titleShown(title);
    await page.waitForFunction((shown) => navigator.mediaSession.metadata?.artist === shown, title);
    await screenshot(page, 'player-accented-title');
  });

  it('shows a title with markup as plain text', async () => {
    await peers().setTitle(mount('mp3'), 'Tom &amp; Jerry <b>live</b>');
    await startStation('mp3');

    await titleShown('Tom & Jerry <b>live</b>');
    expect(await page.$$eval(`${SUBTITLE} b`, (found) => found.length)).toBe(0);
  });

  it('shows a title with binary junk cleaned, on the page and in the media session', async () => {
    const sessionArtist = () => page.evaluate(() => navigator.mediaSession.metadata?.artist ?? null);
    // Nothing but junk: no title at all. The AAC mount sends no burst of older audio, whose
    // metadata would still carry the title before this one.
    await peers().setTitle(mount('aac'), '\u0001\u0002\u0003\t');
    await startStation('aac');
    await advances(2);
    expect(await subtitle()).toBe('');
    expect(await sessionArtist()).toBe('');

    // Icecast sends the U+FFFD run on as character references.
    await peers().setTitle(mount('aac'), 'Night\tDrive\nLive\u0007 \uFFFD\uFFFD\uFFFD <i>mix</i>');

    const shown = 'Night Drive Live \uFFFD <i>mix</i>';
    await titleShown(shown);
    await page.waitForFunction((title) => navigator.mediaSession.metadata?.artist === title, shown);
    expect(await page.$$eval(`${SUBTITLE} i`, (found) => found.length)).toBe(0);
    await screenshot(page, 'player-junk-title');
  });

  it('pauses and resumes through the play/pause button', async () => {
    await startStation('aac');

    await page.tap(PAUSE);
    await page.waitForSelector(PLAY);
    await page.waitForFunction(() => window.liveAudio!()?.paused === true);

    await page.tap(PLAY);
    await page.waitForSelector(PAUSE);
    await advances();
  });

  it('keeps playing after back and attaches when the page is opened again', async () => {
    await peers().setTitle(mount('mp3'), 'Long Drive');
    await startStation('mp3');
    await titleShown('Long Drive');

    await page.goBack();
    await page.waitForSelector(`.station-tile[data-route="${routeOf('mp3')}"]`, { state: 'visible' });
    await advances();
    const beforeReopen = (await audio())!.currentTime;

    await openStation('mp3');

    await page.waitForSelector(PAUSE);
    expect(await subtitle()).toBe('Long Drive');
    // Attached, not started again: the stream runs on from where it was.
    expect((await audio())!.currentTime).toBeGreaterThanOrEqual(beforeReopen);
    await advances();
  });

  it('fills the media session and pauses through its pause handler', async () => {
    await peers().setTitle(mount('mp3'), 'Session Song');
    await startStation('mp3');
    await titleShown('Session Song');
    const heading = await page.textContent('[data-testid="now-playing-title"]');

    const session = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
      state: navigator.mediaSession.playbackState,
      handlers: Object.entries(window.mediaHandlers ?? {}).filter(([, h]) => h).map(([action]) => action).sort(),
    }));
    expect(session).toMatchObject({ title: heading, artist: 'Session Song', state: 'playing' });
    expect(session.title).not.toBe('');
    expect(session.artwork).toHaveLength(1);
    expect(await artwork()).toMatchObject(imageLoads);
    expect(session.handlers).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);

    await page.evaluate(() => window.mediaHandlers!.pause!({ action: 'pause' }));

    await page.waitForSelector(PLAY);
    await page.waitForFunction(() => window.liveAudio!()?.paused === true);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });

  it('stops the first station when another one starts', async () => {
    await startStation('mp3');
    await page.goBack();

    await startStation('aac');

    await advances();
    const playing = await page.$$eval('audio', (all) => all.filter((a) => !a.paused).length);
    expect(playing).toBe(1);
    // The second start writes the art file again; the notification's artwork must still load.
    const heading = await page.textContent('[data-testid="now-playing-title"]');
    await page.waitForFunction((title) => navigator.mediaSession.metadata?.title === title, heading);
    expect(await artwork()).toMatchObject(imageLoads);
    await page.goBack();
    await openStation('mp3');
    await page.waitForSelector(PLAY);
  });

  it('comes back by itself, titles and all, when Icecast stops and starts again mid-play', async () => {
    await startStation('mp3');
    await peers().stopIcecast();
    try {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      // Everything buffered up to here came before the drop; playing past it needs new data.
      const heldBeforeRestart = (await audio())!.bufferedEnd;
      await peers().startIcecast();

      await playedPast(heldBeforeRestart + 3, 60_000);
    } finally {
      await peers().startIcecast().catch(() => undefined);
    }
    await page.waitForSelector(PAUSE);
    // The new connection's metadata reaches the screen too.
    await peers().setTitle(mount('mp3'), 'After The Outage');
    await titleShown('After The Outage');
  }, 120_000);
});
