import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE, APP_TITLE, DASHBOARD_ROUTE, STATION_ROWS } from '../../src/config/index.ts';
import { NO_SCRIPT_LINE } from '../../scripts/vite/first-screen.ts';
import { screenshot } from './browser.ts';
import { appUrl } from './context.ts';
import { holdEntryScript } from './entry-script.ts';
import { browserPerFile } from './lifecycle.ts';

// Each address answers with its own page: the dashboard's drawn, the app's other routes the
// shell, and an address the app does not know its not-found page, without the dashboard first.

interface WatchedWindow {
  __tileSeen?: boolean;
}

/** Notes in `window.__tileSeen` whether a station tile was ever in the document, from its first byte on. */
function watchForTiles(): void {
  const w = window as unknown as WatchedWindow;
  w.__tileSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('.station-tile')) w.__tileSeen = true;
  }).observe(document, { childList: true, subtree: true });
}

function rootChildren(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementById('root')?.childElementCount ?? -1);
}

describe('a page per address', () => {
  const phones = browserPerFile();

  it.each(['/index', '/index.html', '/no/such/page', '/radioplayer_0000000000_deadbeef00'])(
    '%s answers 404 with the not-found page, and no dashboard is ever drawn',
    async (path) => {
      const context = await phones.newContext();
      await context.addInitScript(watchForTiles);
      const page = await context.newPage();
      // Held back until the page's own HTML has been looked at.
      const entry = await holdEntryScript(page);

      const answer = await page.goto(appUrl(path), { waitUntil: 'commit' });
      expect(answer?.status()).toBe(404);
      // Parsed, with the entry script still waiting: what the HTML alone shows.
      await page.waitForFunction(() => document.readyState !== 'loading');
      expect(await rootChildren(page)).toBe(0);
      entry.settle('comes');

      await page.getByRole('heading', { level: 1, name: 'Page not found', exact: true }).waitFor();
      expect(await page.getByText(path, { exact: true }).isVisible()).toBe(true);
      expect(await page.evaluate(() => (window as unknown as WatchedWindow).__tileSeen)).toBe(false);
    },
  );

  it.each([
    ['/', 'the drawn dashboard', 200],
    [DASHBOARD_ROUTE, 'the drawn dashboard', 200],
    [ABOUT_ROUTE, 'the shell', 200],
    [STATION_ROWS[0].route, 'the shell', 200],
  ])('%s answers with %s', async (path, kind, status) => {
    const context = await phones.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();

    const answer = await page.goto(appUrl(path));
    expect(answer?.status()).toBe(status);
    if (kind === 'the shell') expect(await rootChildren(page)).toBe(0);
    else expect(await page.locator('#root a.station-tile').count()).toBe(STATION_ROWS.length);
  });

  it.each([
    [STATION_ROWS[0].route, true],
    ['/no/such/page', true],
    ['/', false],
  ])('with scripts off, %s shows the line that the app needs JavaScript: %s', async (path, shown) => {
    const context = await phones.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(appUrl(path), { waitUntil: 'networkidle' });

    const line = page.getByText(NO_SCRIPT_LINE, { exact: true });
    expect(await line.isVisible()).toBe(shown);
    if (!shown) {
      // The drawn dashboard stays as it is: its title and links, nothing over them.
      await page.getByRole('heading', { level: 1, name: APP_TITLE, exact: true }).waitFor();
      expect(await page.locator('noscript').count()).toBe(0);
      return;
    }
    const box = await line.boundingBox();
    expect(box?.width).toBeGreaterThan(300);
    if (path === STATION_ROWS[0].route) await screenshot(page, 'no-scripts-station');
  });
});
