import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_TITLE, DashboardSettings, routeTable } from '../../src/config/index.ts';
import { pageUnavailableMessage, pageUnavailableTitle } from '../../src/screens/index.ts';
import { screenshot } from './browser.ts';
import { appUrl } from './context.ts';
import { phonePerFile } from './lifecycle.ts';

// The parts fetched after start-up, when the network fails to bring them.

const dashboard = routeTable().map((e) => e.settings).find((s) => s instanceof DashboardSettings);
if (!dashboard) throw new Error('The route table has no dashboard');
const stationRoute = dashboard.tiles[0].targetRoute;
const stationTitle = routeTable().find((e) => e.settings.route === stationRoute)?.settings.title ?? '';

// The station page's own script in the build.
const playerPageChunk = /\/assets\/player-page-[\w-]+\.js$/;

describe('the station page when its script cannot be fetched', () => {
  const phone = phonePerFile();

  it('shows a clear message and the back arrow over an intact dashboard, and opens on the next tap once it can', async () => {
    const { page } = phone;
    let blocked = true;
    const blockedFetches: string[] = [];
    await page.route(playerPageChunk, async (route: Route) => {
      if (!blocked) return route.continue();
      blockedFetches.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));

    await page.goto(appUrl('/'));
    const tiles = page.getByRole('group', { name: 'Stations' }).getByRole('button');
    await tiles.first().waitFor();
    await tiles.first().tap();

    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toBe(`${pageUnavailableTitle}\n\n${pageUnavailableMessage}`);
    const station = page.getByRole('region', { name: 'Radio page' });
    expect(await station.getByRole('heading', { level: 1 }).innerText()).toBe(stationTitle);
    const backArrow = station.getByRole('button', { name: 'Back', exact: true });
    expect(await backArrow.isVisible()).toBe(true);
    expect(blockedFetches.length).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).toBe(stationRoute);
    await screenshot(page, 'station-page-unavailable');

    await backArrow.tap();
    await station.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { level: 1, name: APP_TITLE, exact: true }).isVisible()).toBe(true);
    expect(await tiles.count()).toBe(34);

    blocked = false;
    await tiles.first().tap();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(crashes).toEqual([]);
  });
});
