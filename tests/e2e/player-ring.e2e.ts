import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STATION_ROWS } from '../../src/config/index.ts';
import { openPhone, screenshot } from './browser.ts';
import { appUrl, e2eInfo, relayUrl } from './context.ts';

// The ring around Play in the built app, as assistive technology gets it: a named busy
// indicator while the stream is on its way, nothing at all while the station is idle or plays.

const PLAY = 'button[aria-label="Play"]';
const PAUSE = 'button[aria-label="Pause"]';

describe('the ring around Play', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('is read as "Loading" only while it spins', async () => {
    const { page } = phone;
    const link = e2eInfo().stations.mp3;
    const row = STATION_ROWS.find((r) => r.link.trim() === link);
    if (!row) throw new Error(`No station plays ${link}`);
    const rings = () => page.getByRole('progressbar');

    await page.goto(appUrl('/'));
    await page.tap(`.station-tile[data-route="${row.route}"]`);
    await page.waitForSelector(PLAY);
    expect(await rings().count()).toBe(0);
    expect(await page.locator('.player-ring').getAttribute('aria-hidden')).toBe('true');
    await screenshot(page, 'player-ring-idle');

    // The stream is held back, so the ring keeps spinning until it is let through.
    const held: Route[] = [];
    await page.route((url) => url.pathname + url.search === relayUrl(link), (route) => { held.push(route); });
    await page.tap(PLAY);
    const busy = page.getByRole('progressbar', { name: 'Loading' });
    await busy.waitFor();
    expect(await busy.getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => held.length).toBeGreaterThan(0);
    expect(await busy.count()).toBe(1);
    await screenshot(page, 'player-ring-spinning');

    await page.unroute('**');
    for (const route of held) await route.continue();
    await page.waitForSelector(PAUSE, { timeout: 20_000 });
    await page.waitForSelector('.player-ring:not(.player-ring-spinning)', { timeout: 20_000 });
    expect(await rings().count()).toBe(0);
  });
});
