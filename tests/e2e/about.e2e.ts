/*
 * Drives the About page in a real browser on one phone page that all the tests share. The page is
 * set up once, and each test then starts with its own `goto`, so it gets a newly loaded document
 * but inherits the viewport the test before it left. The small helpers build their locators afresh
 * on each call and look nothing up until they are awaited.
 */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ABOUT_ROUTE, ABOUT_TITLE, APP_TITLE, STORE_LINK } from '../../src/config/index.ts';
import { appTookOver, openPhone, recordWindowOpen, screenshot } from './browser.ts';
import { appUrl } from './context.ts';

// The About page reached by the dashboard's About action. window.open is replaced by a
// recorder: the store is not reachable here, and the test needs to see how the link was opened.

describe('About page', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({ scrollBars: true });
    page = phone.page;
    // Has to be registered before the first `goto`: an init script runs only in documents loaded
    // after it, ahead of their own scripts.
    await page.addInitScript(recordWindowOpen);
  });

  afterAll(async () => {
    // `phone` is still undefined if `openPhone` rejected; the `?.` keeps that first error from
    // being joined by a second one here.
    await phone?.close();
  });

  const path = () => new URL(page.url()).pathname;
  const heading = (title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });
  const aboutPage = () => page.getByRole('region', { name: 'About page' });
  const openCalls = () => page.evaluate(() => (window as unknown as { __openCalls: string[][] }).__openCalls);
  const developerButton = () => aboutPage().getByRole('button', { name: "DEVELOPER'S PAGE (AD)", exact: true });

  it('the About action opens it: version line, title, more-apps label and the button, top to bottom', async () => {
    await page.goto(appUrl('/'));
    await appTookOver(page);
    await heading(APP_TITLE).waitFor();

    await page.getByRole('button', { name: 'About', exact: true }).tap();
    await heading(ABOUT_TITLE).waitFor();
    expect(path()).toBe(ABOUT_ROUTE);

    const lines = [
      aboutPage().getByText('VERSION 2.75.4 / 1.7', { exact: true }),
      aboutPage().getByText(APP_TITLE, { exact: true }),
      aboutPage().getByText('Apps', { exact: true }),
      developerButton(),
    ];
    const tops: number[] = [];
    for (const line of lines) {
      expect(await line.isVisible()).toBe(true);
      tops.push((await line.boundingBox())!.y);
    }
    // Sorts a copy, since `sort` works in place and `tops` would otherwise be compared with
    // itself. The comparator keeps the order numeric: as text, 100 would come before 20.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // The page has no Search or About action of its own.
    for (const action of ['Search', 'About']) {
      expect(await page.getByRole('button', { name: action, exact: true }).count()).toBe(0);
    }
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'about');
  });

  it('its button opens the store link in a new browsing context without a handle back, and the app stays', async () => {
    await page.goto(appUrl(ABOUT_ROUTE));
    await heading(ABOUT_TITLE).waitFor();

    await developerButton().tap();
    await expect.poll(openCalls).toHaveLength(1);
    const [[url, target, features]] = await openCalls();
    expect([url, target]).toEqual([STORE_LINK, '_blank']);
    // Split at the commas so that `noopener` must be a whole entry, not part of a longer word.
    expect(features.split(',')).toContain('noopener');
    expect(path()).toBe(ABOUT_ROUTE);
    expect(await heading(ABOUT_TITLE).isVisible()).toBe(true);
  });

  // A phone draws overlay scroll bars only while the page moves; this one must always show.
  it('on a screen too short for it, the page scrolls and its bar is painted while it stands still', async () => {
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width, height: 300 });
    try {
      await page.goto(appUrl(ABOUT_ROUTE));
      await heading(ABOUT_TITLE).waitFor();
      await page.evaluate(() => document.fonts.ready);
      const scroller = aboutPage().locator('.about-scroll');
      // `clientWidth` leaves out the scroll bar while the bounding box includes it, so the
      // difference is the bar's width; a side border would count too.
      const box = await scroller.evaluate((el) => ({
        scrolls: el.scrollHeight > el.clientHeight,
        barWidth: el.getBoundingClientRect().width - el.clientWidth,
      }));
      expect(box).toEqual({ scrolls: true, barWidth: 4 });

      // Still, long after any scrolling: the bar's column holds the light thumb at its top,
      // the column beside it only the page's own background.
      await page.waitForTimeout(1500);
      const rect = (await scroller.boundingBox())!;
      const shot = PNG.sync.read(await page.screenshot({
        clip: { x: rect.x + rect.width - 12, y: rect.y, width: 12, height: 40 },
      }));
      // Sum of red, green and blue, 0 to 765; the data holds four bytes a pixel, row by row.
      const brightness = (x: number, y: number): number => {
        const i = (y * shot.width + x) * 4;
        return shot.data[i] + shot.data[i + 1] + shot.data[i + 2];
      };
      const column = (fromRight: number): number => brightness(shot.width - 1 - fromRight, Math.floor(shot.height / 2));
      // The clip is 12 CSS pixels wide but the shot may have more: at a scale of 3 it is 36 wide,
      // so 2 from the right, inside the bar, is column 29, and 8 from the right, beside it, is
      // column 11.
      const barColumn = Math.round(2 * (shot.width / 12));
      expect(column(barColumn) - column(Math.round(8 * (shot.width / 12)))).toBeGreaterThan(150);
      await screenshot(page, 'about-short-screen');
    } finally {
      // Runs after a failed check too, as later tests would inherit the 300-high screen.
      await page.setViewportSize(size);
    }
  });
});

