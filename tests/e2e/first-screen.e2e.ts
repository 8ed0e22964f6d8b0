/*
 * Checks the dashboard that arrives as HTML, first with scripts off and then while the app takes
 * it over. For a takeover the entry script is held, the drawn elements are remembered on window,
 * and the script is released; afterwards the same elements must still be in the document and the
 * summed layout shifts must be zero. Console complaints are gathered alongside in two of the
 * tests. The order matters: listeners and the hold come before goto, and the elements are kept
 * before settle.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_TITLE, DASHBOARD_ROUTE, PRIVACY_NOTICE_TITLE, STATION_ROWS } from '../../src/config/index.ts';
import { appTookOver, screenshot } from './browser.ts';
import { appUrl } from './context.ts';
import { holdEntryScript } from './entry-script.ts';
import { browserPerFile } from './lifecycle.ts';

// The dashboard comes drawn in the page's HTML; the app takes that markup over in place.

const TILES = STATION_ROWS.length;
const CONSENT_TITLE = 'Your privacy choices (test form)';

/**
 * State left on the page's window by one evaluate call for a later one to read. DOM elements can't
 * be handed to the test process as live objects, so the kept ones stay here.
 */
interface DrawnWindow {
  __drawn?: Element[];
  __shifts: number;
  __sameDocument?: boolean;
}

/**
 * Sums the layout shifts of the page from its first paint on, as the layout-shift score counts
 * them (none right after an input); a pop-up's own content moving inside it is not the page's.
 */
function recordLayoutShifts(): void {
  const w = window as unknown as DrawnWindow;
  w.__shifts = 0;
  type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node?: Node | null }[] };
  // The buffered option also delivers shifts that happened before the observer began.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Shift[]) {
      // A shift is left out only if all its sources lie in a dialog; one source in the page is
      // enough to count it. An entry that lists no sources is left out too, as every() is true of
      // an empty list.
      const inPopUp = entry.sources.every((s) => s.node instanceof Element && s.node.closest('dialog') !== null);
      // A page shift of 0.02 and a dialog shift of 0.05 leave the sum at 0.02.
      if (!entry.hadRecentInput && !inPopUp) w.__shifts += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * Keeps every element the HTML drew into the root, before any script of the app has run; the
 * banner's inside is left out, as a loaded banner takes the place of the empty one.
 */
async function keepDrawnElements(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as DrawnWindow;
    // The test looks from the parent upwards, so the banner element itself is kept and only what
    // is inside it is dropped.
    w.__drawn = [...document.querySelectorAll('#root *')].filter((e) => !e.parentElement?.closest('.banner-ad-view'));
    return w.__drawn.length;
  });
}

/**
 * How the kept elements stand now: those that left the document (by their parent's class and
 * their own markup), and whether every tile is one of them.
 */
function drawnElementsNow(page: Page): Promise<{ gone: string[]; tiles: number; tilesDrawnByHtml: number }> {
  return page.evaluate(() => {
    // After a real page load nothing is kept and the set is empty: gone would then be empty as
    // well, but tilesDrawnByHtml would be 0. A tile counts only if both it and its picture are
    // kept elements.
    const drawn = new Set((window as unknown as DrawnWindow).__drawn);
    const tiles = [...document.querySelectorAll('.station-tile')];
    return {
      gone: [...drawn].filter((e) => !e.isConnected).map((e) => e.outerHTML.slice(0, 120)),
      tiles: tiles.length,
      tilesDrawnByHtml: tiles.filter((t) => drawn.has(t) && drawn.has(t.querySelector('img')!)).length,
    };
  });
}

/** Warnings and errors the page writes to its console, CSP refusals among them. */
function consoleComplaints(page: Page): string[] {
  // The returned array goes on filling while the page lives, so call this before goto and read it
  // at the end.
  const complaints: string[] = [];
  page.on('console', (message) => {
    // The event service and the crash reporter point at closed loopback ports here.
    if (message.text().startsWith('Failed to load resource: net::ERR_CONNECTION_REFUSED')) return;
    if (message.type() === 'warning' || message.type() === 'error') complaints.push(message.text());
  });
  // Uncaught exceptions arrive as their own event, not as console messages.
  page.on('pageerror', (error) => complaints.push(error.message));
  return complaints;
}

/**
 * A dialog's name is its aria-label, else the text of the element that labels it, else ''.
 * Comparing the whole list with one title therefore also proves that no second dialog is open.
 */
function openDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('dialog[open]')].map((d) => d.getAttribute('aria-label')
    ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ?? ''));
}

describe('the first screen drawn in the HTML', () => {
  const phones = browserPerFile();

  // A first run turns ads on and leaves the notice unaccepted, so the consent form and the notice
  // both appear; otherwise the context's defaults apply.
  async function phone(options: { scripts?: boolean; firstRun?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
    const context = await phones.newContext(
      { javaScriptEnabled: options.scripts ?? true },
      options.firstRun ? { ads: true, noticeAccepted: false } : {},
    );
    // Added before the page is created, so the shifts are recorded from its first document on.
    await context.addInitScript(recordLayoutShifts);
    return { context, page: await context.newPage() };
  }

  it.each(['/', DASHBOARD_ROUTE])('with scripts off, %s shows the dashboard: bar, tiles as links with pictures, background, banner slot', async (path) => {
    const { page } = await phone({ scripts: false });
    const complaints = consoleComplaints(page);
    // No script is held here, so waiting for a quiet network is possible and gives the pictures
    // time to load.
    await page.goto(appUrl(path), { waitUntil: 'networkidle' });

    await page.getByRole('heading', { level: 1, name: APP_TITLE, exact: true }).waitFor();
    // evaluate works even with the page's own scripts off. It returns plain values only, which is
    // why the tile's box goes through toJSON.
    const drawn = await page.evaluate(() => {
      const tiles = [...document.querySelectorAll<HTMLAnchorElement>('a.station-tile')];
      const firstPicture = tiles[0]?.querySelector('img');
      const decoration = document.querySelector('.page-decoration');
      const banner = document.querySelector('.banner-ad-view')?.getBoundingClientRect();
      return {
        links: tiles.map((t) => t.getAttribute('href')),
        titles: tiles.filter((t) => (t.textContent ?? '').trim() !== '').length,
        firstPictureShown: firstPicture ? firstPicture.complete && firstPicture.naturalWidth > 0 : false,
        firstTileBox: tiles[0]?.getBoundingClientRect().toJSON() as DOMRect | undefined,
        // Computed only when the policy let the markup's style attributes through.
        background: decoration ? getComputedStyle(decoration).backgroundImage : '',
        layer: getComputedStyle(document.querySelector('#root > div')!).position,
        banner: banner ? [banner.width, banner.height] : [],
      };
    });
    // Compares order as well as content: the tiles must follow the configured rows.
    expect(drawn.links).toEqual(STATION_ROWS.map((row) => row.route));
    expect(drawn.titles).toBe(TILES);
    // A broken image also reports complete, so a natural width above zero is needed to show that
    // the picture really loaded.
    expect(drawn.firstPictureShown).toBe(true);
    expect(drawn.firstTileBox?.height).toBeGreaterThan(40);
    expect(drawn.background).toContain('/downloaded_assets/');
    expect(drawn.layer).toBe('fixed');
    // The slot has its full size without any script having run.
    expect(drawn.banner).toEqual([320, 50]);
    expect(complaints).toEqual([]);
    if (path === '/') await screenshot(page, 'first-screen-scripts-off');
  });

  it('with scripts off, a station address gets the empty page, not the dashboard', async () => {
    const { page } = await phone({ scripts: false });
    await page.goto(appUrl(STATION_ROWS[0].route));
    // Expecting 0 also requires the root to exist; without it the result would be undefined.
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
  });

  it('the app takes the drawn markup over: the same elements, no shift, no complaint, and a tap opens the station in place', async () => {
    const { page } = await phone();
    const complaints = consoleComplaints(page);
    const entry = await holdEntryScript(page);
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    // nth counts from zero, so this is the last tile; once it is attached, the tiles before it
    // have been parsed too.
    await page.locator('.station-tile').nth(TILES - 1).waitFor({ state: 'attached' });
    // Guards the later checks, since an almost empty set would lose nothing and pass. With 10
    // tiles, more than 50 elements must have been kept.
    expect(await keepDrawnElements(page)).toBeGreaterThan(TILES * 5);
    entry.settle('comes');
    await appTookOver(page);
    await page.waitForLoadState('networkidle');
    // The loaded banner replaces the empty one, so the shifts are read only after that swap.
    await page.locator('.banner-ad-view[data-banner-state="loaded"]').waitFor();

    expect(await drawnElementsNow(page)).toEqual({ gone: [], tiles: TILES, tilesDrawnByHtml: TILES });
    expect(await page.evaluate(() => (window as unknown as DrawnWindow).__shifts)).toBe(0);
    expect(complaints).toEqual([]);
    await screenshot(page, 'first-screen-taken-over');

    // The tile's own handler opens the station: the document stays.
    await page.evaluate(() => { (window as unknown as DrawnWindow).__sameDocument = true; });
    const station = STATION_ROWS[1];
    await page.tap(`.station-tile[data-route="${station.route}"]`);
    await page.waitForURL(appUrl(station.route));
    await page.locator(`[data-route="${station.route}"] [data-testid="now-playing-title"]`).waitFor();
    // The flag was set just before the tap; following the tile's link would have loaded a new
    // document without it.
    expect(await page.evaluate(() => (window as unknown as DrawnWindow).__sameDocument)).toBe(true);
  });

  it('with scripts off, a tile is a link to its station', async () => {
    const { page } = await phone({ scripts: false });
    await page.goto(appUrl('/'));
    const station = STATION_ROWS[3];
    await page.locator(`.station-tile[data-route="${station.route}"]`).tap();
    // Only the address is checked, as a station's page has nothing drawn in it without scripts.
    await page.waitForURL(appUrl(station.route));
  });

  it('on a first run the dialogs open one at a time over the drawn dashboard, which stays the same', async () => {
    const { page } = await phone({ firstRun: true });
    const entry = await holdEntryScript(page);
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await page.locator('.station-tile').nth(TILES - 1).waitFor({ state: 'attached' });
    // Must run before settle, so that nothing the app adds is taken for drawn markup.
    await keepDrawnElements(page);
    entry.settle('comes');

    for (const [title, answer] of [[CONSENT_TITLE, 'Consent'], [PRIVACY_NOTICE_TITLE, 'OK']] as const) {
      // The exact one-title list shows that the notice isn't open behind the consent form.
      await expect.poll(() => openDialogs(page), { timeout: 15_000 }).toEqual([title]);
      if (title === CONSENT_TITLE) await screenshot(page, 'first-screen-consent');
      // Checked while the dialog is still open, so a redraw caused by opening it is noticed before
      // the answer is tapped.
      expect((await drawnElementsNow(page)).gone).toEqual([]);
      await page.getByRole('dialog', { name: title }).getByRole('button', { name: answer, exact: true }).tap();
    }
    await expect.poll(() => openDialogs(page)).toEqual([]);
    await appTookOver(page);
    expect(await drawnElementsNow(page)).toEqual({ gone: [], tiles: TILES, tilesDrawnByHtml: TILES });
    expect(await page.evaluate(() => (window as unknown as DrawnWindow).__shifts)).toBe(0);
  });
});
