/*
 * Checks what becomes of taps on the drawn dashboard while the app's entry script is withheld. In
 * the first group heldDashboard opens the page with that script on hold, the test taps, and settle
 * then lets the script come, answer 404 or be aborted. A flag set on window tells a route change
 * inside the app, which keeps it, from a real page load, which loses it. The second group reads
 * language, direction and title position while the script is held and, for the dashboard, compares
 * them again after takeover.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { KEPT_TAP_WAIT_MS } from '../../src/app/kept-tap.ts';
import { ABOUT_ROUTE, APP_TITLE, DASHBOARD_ROUTE, STATION_ROWS } from '../../src/config/index.ts';
import { appTookOver, screenshot } from './browser.ts';
import { appUrl } from './context.ts';
import { holdEntryScript, type EntryOutcome } from './entry-script.ts';
import { browserPerFile } from './lifecycle.ts';

// The drawn dashboard before the app has taken it over: a tap on any drawn control is carried
// out by the app once it is up, or takes the page's own road when the app does not come; the
// page has its language and direction from its head.

interface MarkedWindow {
  __sameDocument?: boolean;
}

const markDocument = (page: Page) => page.evaluate(() => { (window as MarkedWindow).__sameDocument = true; });
/**
 * In a freshly loaded document the flag is undefined, so the comparison gives a plain false.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as MarkedWindow).__sameDocument === true);
const path = (page: Page) => new URL(page.url()).pathname;
/** The buttons a person can reach that look and read as not live. */
const notLive = (page: Page) => page.evaluate(() => [...document.querySelectorAll('#root button')]
  .filter((b) => !b.closest('[inert]') && b.getAttribute('aria-disabled') === 'true' && getComputedStyle(b).opacity === '0.38')
  .map((b) => b.getAttribute('aria-label')));

describe('the drawn page before the app has taken it over', () => {
  const phones = browserPerFile();

  /** A phone on the drawn dashboard with its entry script held; `settle` answers it. */
  async function heldDashboard(extra: BrowserContextOptions = {}) {
    const context = await phones.newContext(extra);
    const page = await context.newPage();
    // The hold must be in place before goto, or the first request for the entry script would slip
    // through.
    const entry = await holdEntryScript(page);
    // Waiting only for 'commit' matters: the default waits for the load event, which a script
    // still on hold can keep from coming.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await page.locator('.station-tile').last().waitFor();
    // Marked after the navigation, because goto replaces the document and any flag on it.
    await markDocument(page);
    return { page, ...entry };
  }

  // Waits for the address and then for the title the app draws. The count of exactly one screen
  // directly under the root catches a tap that was carried out twice.
  async function showsStation(page: Page, route: string): Promise<void> {
    await page.waitForURL(appUrl(route));
    await page.locator(`[data-route="${route}"] [data-testid="now-playing-title"]`).waitFor();
    expect(await page.locator(`#root > [data-route="${route}"]`).count()).toBe(1);
  }

  // The last value says whether the document survives. When the script fails, the tile's link
  // loads a new page; the hold covers one request only, so that page gets its script and can draw
  // the station.
  describe.each<[string, EntryOutcome, boolean]>([
    ['comes', 'comes', true],
    ['answers 404', 'answers 404', false],
    ['is aborted', 'is aborted', false],
  ])('when the entry script %s after the tap', (_case, outcome, inApp) => {
    it(`a tile tap opens its station ${inApp ? 'in the app, once' : 'by its link'}`, async () => {
      const { page, settle } = await heldDashboard();
      const station = STATION_ROWS[2].route;
      await page.locator(`.station-tile[data-route="${station}"]`).tap();
      // Still at the dashboard's address: the tap waits while the script's fate is open.
      expect(path(page)).toBe('/');

      settle(outcome);
      await showsStation(page, station);
      expect(await sameDocument(page)).toBe(inApp);
    });
  });

  it.each([
    ['Search', async (page: Page) => {
      const field = page.getByRole('searchbox', { name: 'Search' });
      await field.waitFor();
      // Polled, since focus may arrive a moment after the field is visible.
      await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true);
      expect(path(page)).toBe(DASHBOARD_ROUTE);
    }],
    ['About', async (page: Page) => {
      await page.waitForURL(appUrl(ABOUT_ROUTE));
      await page.getByRole('region', { name: 'About page' }).waitFor();
      // getByRole passes over hidden elements, so this asks only that no exposed heading is still
      // the dashboard's.
      expect(await page.getByRole('heading', { level: 1 }).allTextContents()).not.toContain(APP_TITLE);
    }],
  ])('a tap on %s is carried out once the app is up', async (name, honoured) => {
    const { page, settle } = await heldDashboard();
    await page.getByRole('button', { name, exact: true }).tap();
    settle('comes');
    await appTookOver(page);
    await honoured(page);
    expect(await sameDocument(page)).toBe(true);
  });

  it.each<EntryOutcome>(['answers 404', 'is aborted'])('when the entry script %s, a kept Search tap is dropped and the drawn buttons stop looking live; a tile is then a link', async (outcome) => {
    const { page, settle } = await heldDashboard();
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    settle(outcome);
    // The list is in document order and holds only buttons that are both marked disabled and
    // dimmed, so both signs must have appeared.
    await expect.poll(() => notLive(page)).toEqual(['Search', 'About']);
    expect(path(page)).toBe('/');
    if (outcome === 'answers 404') await screenshot(page, 'early-taps-not-live');

    const station = STATION_ROWS[4].route;
    await page.locator(`.station-tile[data-route="${station}"]`).tap();
    await showsStation(page, station);
  });

  it(`an app that comes later than ${KEPT_TAP_WAIT_MS} ms after an About tap: the buttons look live again and the tap is not carried out late`, async () => {
    const { page, settle } = await heldDashboard();
    await page.getByRole('button', { name: 'About', exact: true }).tap();
    // The script is neither answered nor refused here, so only the passing of time can end the
    // wait; the extra 2000 ms is slack for the change to show.
    await expect.poll(() => notLive(page), { timeout: KEPT_TAP_WAIT_MS + 2000 }).toEqual(['Search', 'About']);

    settle('comes');
    await appTookOver(page);
    expect(await notLive(page)).toEqual([]);
    // An About tap carried out late would have changed the address. The fresh tap below then shows
    // that the button works again.
    expect(path(page)).toBe(DASHBOARD_ROUTE);
    await page.getByRole('button', { name: 'About', exact: true }).tap();
    await page.waitForURL(appUrl(ABOUT_ROUTE));
    expect(await sameDocument(page)).toBe(true);
  });
});

describe("the page's language and direction", () => {
  const phones = browserPerFile();

  /** The page's language and direction, and where its title stands. */
  const layout = (page: Page) => page.evaluate(() => {
    const title = document.querySelector('h1')?.getBoundingClientRect();
    return { lang: document.documentElement.lang, dir: document.documentElement.dir, titleLeft: title?.left, titleRight: title?.right };
  });

  // Each row is the browser's locale, then the expected language and direction. The older Hebrew
  // code iw comes out as he, and en-GB as en-US.
  it.each([
    ['fa-IR', 'fa-IR', 'rtl'],
    ['iw-IL', 'he-IL', 'rtl'],
    ['en-GB', 'en-US', 'ltr'],
  ])('with the browser in %s, the drawn page is %s, %s before the app runs, and nothing moves at takeover', async (locale, lang, dir) => {
    const context = await phones.newContext({ locale });
    const page = await context.newPage();
    const complaints: string[] = [];
    // Listening starts before goto so that a refusal of a script or style in the head is caught
    // too.
    page.on('console', (m) => { if (m.type() === 'error' && m.text().includes('Content Security Policy')) complaints.push(m.text()); });
    const entry = await holdEntryScript(page);
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await page.locator('.station-tile').last().waitFor();

    const drawn = await layout(page);
    expect([drawn.lang, drawn.dir]).toEqual([lang, dir]);
    // The bar's title starts on the reading side.
    const width = page.viewportSize()!.width;
    // Measures from the side where reading starts. In a viewport 412 wide the limit is 103: a
    // right-to-left title whose right edge is at 396 stands 16 from its side and passes.
    expect(dir === 'rtl' ? width - drawn.titleRight! : drawn.titleLeft).toBeLessThan(width / 4);
    if (locale === 'fa-IR') await screenshot(page, 'early-page-fa-IR');

    entry.settle('comes');
    await appTookOver(page);
    // Compares the title's exact edges as well, so even a small move fails.
    expect(await layout(page)).toEqual(drawn);
    expect(complaints).toEqual([]);
  });

  it('a station address, whose page the app draws, has them from its head too', async () => {
    const context = await phones.newContext({ locale: 'fa-IR' });
    const page = await context.newPage();
    const entry = await holdEntryScript(page);
    await page.goto(appUrl(STATION_ROWS[0].route), { waitUntil: 'commit' });
    // Asks for 'attached', not visible, because a root with nothing in it may have no box.
    await page.locator('#root').waitFor({ state: 'attached' });
    expect(await layout(page)).toMatchObject({ lang: 'fa-IR', dir: 'rtl' });
    // Lets the waiting request finish instead of leaving it on hold when the test ends.
    entry.settle('comes');
  });
});
