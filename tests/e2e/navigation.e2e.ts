import { describe, expect, it } from 'vitest';
import {
  ABOUT_ROUTE, ABOUT_TITLE, APP_TITLE, DASHBOARD_ROUTE, DashboardSettings, findScreenEntry, routeTable,
} from '../../src/config/index.ts';
import { screenshot } from './browser.ts';
import { appUrl } from './context.ts';
import { phonePerFile } from './lifecycle.ts';

// Addresses, reloads, the browser's back and forward, and the keyboard. Every test starts in a
// fresh tab, so its history begins at about:blank; leaving the app lands there.

const screens = routeTable();
const dashboard = screens.map((e) => e.settings).find((s) => s instanceof DashboardSettings);
if (!dashboard) throw new Error('The route table has no dashboard');
const station = dashboard.tiles[2].targetRoute;

/** The title each screen shows in its app bar. */
function titleOf(route: string): string {
  if (route === DASHBOARD_ROUTE) return APP_TITLE;
  if (route === ABOUT_ROUTE) return ABOUT_TITLE;
  const entry = findScreenEntry(screens, route);
  if (entry?.kind !== 'station') throw new Error(`No screen at ${route}`);
  return entry.settings.title;
}

describe('addresses, reloads and the back key', () => {
  const phone = phonePerFile();

  const path = () => new URL(phone.page.url()).pathname;
  const backArrow = () => phone.page.getByRole('button', { name: 'Back', exact: true });
  const tiles = () => phone.page.getByRole('group', { name: 'Stations' }).getByRole('link');

  /** The titles of the screens a person can see (pages below the top one are hidden). */
  const shownTitles = () => phone.page.getByRole('heading', { level: 1 }).allTextContents();

  /** The address names `route` and the screen shown is that route's, and only that one. */
  async function showsRoute(route: string): Promise<void> {
    await expect.poll(async () => [path(), await shownTitles()]).toEqual([route, [titleOf(route)]]);
  }

  /** Opens an address; "/" opens the dashboard. */
  async function open(address: string): Promise<void> {
    await phone.page.goto(appUrl(address));
    await showsRoute(address === '/' ? DASHBOARD_ROUTE : address);
  }

  /** The app's way to a screen: a dashboard tile for a station, the app-bar action for About. */
  async function goTo(route: string): Promise<void> {
    if (route === ABOUT_ROUTE) await phone.page.getByRole('button', { name: 'About', exact: true }).tap();
    else await tiles().nth(dashboard!.tiles.findIndex((t) => t.targetRoute === route)).tap();
    await showsRoute(route);
  }

  async function leavesApp(): Promise<void> {
    await phone.page.goBack();
    await phone.page.waitForURL('about:blank');
  }

  describe.each([
    ['the About page', ABOUT_ROUTE],
    ['a station page', station],
  ])('%s', (_label, route) => {
    it('opened by its address stands over the dashboard: the back arrow shows, back leads there', async () => {
      await open(route);
      expect(await backArrow().isVisible()).toBe(true);
      await screenshot(phone.page, `opened-${route === ABOUT_ROUTE ? 'about' : 'station'}`);

      await phone.page.goBack();
      await showsRoute(DASHBOARD_ROUTE);
      await tiles().first().waitFor();
      expect(await tiles().count()).toBe(34);
      await leavesApp();
    });

    it('opened by its address, its back arrow leads to the dashboard too', async () => {
      await open(route);
      await backArrow().tap();
      await showsRoute(DASHBOARD_ROUTE);
      await leavesApp();
    });

    it('reloaded, it keeps its back arrow and back leads to the dashboard, adding no entry', async () => {
      await open('/');
      await goTo(route);

      await phone.page.reload();
      await showsRoute(route);
      expect(await backArrow().isVisible()).toBe(true);

      await phone.page.goBack();
      await showsRoute(DASHBOARD_ROUTE);
      // The dashboard's entry from before the reload was taken over, not doubled.
      await leavesApp();
    });
  });

  it('an unknown address still shows the not-found page, with no back arrow', async () => {
    await phone.page.goto(appUrl('/no-such-page'));
    await phone.page.getByRole('heading', { level: 1, name: 'Page not found' }).waitFor();
    expect(await backArrow().count()).toBe(0);
    await leavesApp();
  });

  it('through any run of back, forward and reload, the screen is the one the address names', async () => {
    await open('/');
    await goTo(station);
    await phone.page.goBack();
    await showsRoute(DASHBOARD_ROUTE);
    // Forward onto a screen that was left is not offered: the address comes back to the dashboard.
    await phone.page.goForward();
    await showsRoute(DASHBOARD_ROUTE);

    await goTo(station);
    await phone.page.getByRole('button', { name: 'About', exact: true }).tap();
    await showsRoute(ABOUT_ROUTE);
    await phone.page.goBack();
    await showsRoute(station);
    await phone.page.goForward();
    await showsRoute(station);

    await goTo(ABOUT_ROUTE);
    await phone.page.reload();
    await showsRoute(ABOUT_ROUTE);
    await phone.page.goBack();
    await showsRoute(DASHBOARD_ROUTE);
    await phone.page.goForward();
    await showsRoute(DASHBOARD_ROUTE);
    await leavesApp();
  });

  describe('keyboard', () => {
    const searchBox = () => phone.page.getByRole('searchbox', { name: 'Search' });
    const focused = () => phone.page.evaluate(() => {
      const el = document.activeElement;
      return el ? `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}` : '';
    });

    it('Escape closes the open search bar as the back key does, and the focus goes back to Search', async () => {
      await open('/');
      await phone.page.getByRole('button', { name: 'Search', exact: true }).focus();
      await phone.page.keyboard.press('Enter');
      await expect.poll(() => searchBox().evaluate((field) => field === document.activeElement)).toBe(true);
      await phone.page.keyboard.type('radio');
      await expect.poll(() => phone.page.getByRole('list').getByRole('button').count()).toBe(34);

      await phone.page.keyboard.press('Escape');
      await searchBox().waitFor({ state: 'hidden' });
      await tiles().first().waitFor();
      expect(await phone.page.getByRole('list').getByRole('button').count()).toBe(0);
      expect(await focused()).toBe('button Search');
      await showsRoute(DASHBOARD_ROUTE);

      // Opened again, the field is empty; with the bar closed, Escape leaves the screen alone.
      await phone.page.keyboard.press('Enter');
      await expect.poll(() => searchBox().evaluate((field) => field === document.activeElement)).toBe(true);
      expect(await searchBox().inputValue()).toBe('');
      await phone.page.keyboard.press('Escape');
      await searchBox().waitFor({ state: 'hidden' });
      await phone.page.keyboard.press('Escape');
      await showsRoute(DASHBOARD_ROUTE);
    });

    it('after a navigation the focus is on the new page; back gives it to the tile it left', async () => {
      await open('/');
      const tile = tiles().nth(2);
      await tile.focus();
      const tileName = await focused();
      await phone.page.keyboard.press('Enter');
      await showsRoute(station);
      await expect.poll(focused).toBe('section Radio page');
      // Tab goes on from the page's start, not from somewhere under it.
      await phone.page.keyboard.press('Tab');
      expect(await phone.page.evaluate(() => document.activeElement?.closest('section')?.getAttribute('aria-label'))).toBe('Radio page');

      await phone.page.goBack();
      await showsRoute(DASHBOARD_ROUTE);
      await expect.poll(focused).toBe(tileName);

      await phone.page.getByRole('button', { name: 'About', exact: true }).focus();
      await phone.page.keyboard.press('Enter');
      await showsRoute(ABOUT_ROUTE);
      await expect.poll(focused).toBe('section About page');
    });
  });
});
