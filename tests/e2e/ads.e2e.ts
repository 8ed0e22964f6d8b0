import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  ABOUT_ROUTE, ABOUT_TITLE, APP_TITLE, DASHBOARD_ROUTE, DashboardSettings, findScreenEntry, routeTable,
} from '../../src/config/index.ts';
import { appTookOver, demoAdSettings, screenshot, type DemoAdSettings } from './browser.ts';
import { appUrl } from './context.ts';
import { browserPerFile } from './lifecycle.ts';

// The ads in test mode as a user meets them: the consent form, the banner strip at the foot of
// a page and the interstitial between two screens. Every test starts a fresh phone context
// with its own demo settings, set after (and so over) those of the context.

const screens = routeTable();
const dashboard = screens.map((e) => e.settings).find((s) => s instanceof DashboardSettings);
if (!dashboard) throw new Error('The route table has no dashboard');
const stations = dashboard.tiles.map((tile) => {
  const entry = findScreenEntry(screens, tile.targetRoute);
  if (entry?.kind !== 'station') throw new Error(`No station at ${tile.targetRoute}`);
  return { route: tile.targetRoute, title: entry.settings.title };
});

const CONSENT_TITLE = 'Your privacy choices (test form)';
/** Consent is not needed in this region, so no form covers the screens. */
const NO_CONSENT_NEEDED = { geography: 'other' } as const;

describe('ads in test mode', () => {
  const phones = browserPerFile();
  let page: Page;

  async function openPage(settings: DemoAdSettings): Promise<Page> {
    const context = await phones.newContext({}, { ads: true });
    await demoAdSettings(context, settings);
    page = await context.newPage();
    return page;
  }

  const path = () => new URL(page.url()).pathname;
  const heading = (title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });
  const tiles = () => page.getByRole('group', { name: 'Stations' }).getByRole('link');
  const consentForm = () => page.getByRole('dialog', { name: CONSENT_TITLE });
  const interstitial = () => page.getByRole('dialog', { name: 'Test interstitial ad' });
  const banner = () => page.getByRole('img', { name: 'Test ad 320 x 50' });

  async function openDashboard(): Promise<void> {
    await page.goto(appUrl('/'));
    await appTookOver(page);
    await heading(APP_TITLE).waitFor();
    await tiles().first().waitFor();
  }

  /** Two frames after the network settles: whatever the start-up would show is up by then. */
  async function settled(): Promise<void> {
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }

  describe('consent form', () => {
    it.each(['Consent', 'Do not consent'])(
      'shows over the first screen on a fresh start; "%s" closes it, and the answer holds after a reload',
      async (answer) => {
        await openPage({});
        await openDashboard();

        await consentForm().waitFor();
        expect(await heading(APP_TITLE).isVisible()).toBe(true);
        expect(path()).toBe(DASHBOARD_ROUTE);
        await screenshot(page, `consent-form-${answer}`);

        await consentForm().getByRole('button', { name: answer, exact: true }).tap();
        await consentForm().waitFor({ state: 'detached' });
        expect(path()).toBe(DASHBOARD_ROUTE);

        await page.reload();
        await openDashboard();
        await settled();
        expect(await consentForm().count()).toBe(0);
      },
    );

    it('is not shown where consent is not needed', async () => {
      await openPage({ consent: NO_CONSENT_NEEDED });
      await openDashboard();
      await settled();
      expect(await consentForm().count()).toBe(0);
    });
  });

  describe('banner strip', () => {
    it.each([
      { page: 'a station page', route: stations[3].route, title: stations[3].title, shown: true },
      { page: 'the dashboard', route: DASHBOARD_ROUTE, title: APP_TITLE, shown: true },
      { page: 'the About page', route: ABOUT_ROUTE, title: ABOUT_TITLE, shown: false },
    ])('$page: the labelled 320 x 50 test banner at its foot: $shown', async ({ route, title, shown }) => {
      await openPage({ consent: NO_CONSENT_NEEDED, ads: { interstitialLoadFailure: { code: 3, message: 'No fill' } } });
      await page.goto(appUrl(route));
      await heading(title).waitFor();

      if (!shown) {
        await settled();
        expect(await page.locator('.banner-strip').count()).toBe(0);
        expect(await banner().count()).toBe(0);
        return;
      }
      await banner().waitFor();
      expect(await banner().textContent()).toBe('Test AdThis is a 320x50 test banner.');
      const box = await banner().boundingBox();
      const viewport = page.viewportSize()!;
      expect(box).toMatchObject({ width: 320, height: 50 });
      // Centred across, with the band's 8 of space below it at the foot of the screen.
      expect(box!.x).toBeCloseTo((viewport.width - 320) / 2, 0);
      expect(box!.y + box!.height).toBeCloseTo(viewport.height - 8, 0);
      if (route !== DASHBOARD_ROUTE) await screenshot(page, 'banner-station-page');
    });
  });

  describe('banner band', () => {
    // The band is the banner plus 16 of space above and 8 below; its black top line, half a
    // pixel thick, lies over that space and adds nothing to the height.
    it.each([
      { load: 'a loaded banner', failure: null, height: 74 },
      { load: 'a failed load', failure: { code: 3, message: 'No fill' }, height: 24 },
    ])('with $load the band is $height high under a 0.5 line', async ({ failure, height }) => {
      await openPage({ consent: NO_CONSENT_NEEDED, ads: { bannerLoadFailure: failure, interstitialLoadFailure: { code: 3, message: 'No fill' } } });
      await page.goto(appUrl(stations[3].route));
      await heading(stations[3].title).waitFor();
      if (failure) {
        // The failed banner collapses at the page's next build: one comes with the way back from About.
        await settled();
        await page.getByRole('button', { name: 'About', exact: true }).tap();
        await heading(ABOUT_TITLE).waitFor();
        await page.goBack();
        await heading(stations[3].title).waitFor();
      } else {
        await banner().waitFor();
      }

      const band = page.locator('.banner-strip');
      await expect.poll(async () => (await band.boundingBox())?.height).toBe(height);
      const geometry = await band.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const line = [...el.querySelectorAll<HTMLElement>('*')]
          .map((child) => ({ child, rect: child.getBoundingClientRect() }))
          .find(({ child, rect }) => rect.top === box.top && getComputedStyle(child).backgroundColor === 'rgb(0, 0, 0)');
        return {
          bottom: box.bottom,
          viewport: innerHeight,
          borders: ['Top', 'Right', 'Bottom', 'Left'].map((edge) => getComputedStyle(el).getPropertyValue(`border-${edge.toLowerCase()}-width`)),
          line: line && { height: line.rect.height, width: line.rect.width, bandWidth: box.width },
        };
      });
      expect(geometry).toEqual({
        bottom: geometry.viewport,
        viewport: geometry.viewport,
        borders: ['0px', '0px', '0px', '0px'],
        line: { height: 0.5, width: geometry.line?.bandWidth, bandWidth: geometry.line?.bandWidth },
      });
      if (failure) await screenshot(page, 'banner-band-failed');
    });
  });

  describe('interstitial', () => {
    // One tile tap makes two navigations (the tap's own and the route push's), and going back
    // makes none; so an even threshold is reached on a tap before the screen opens, an odd
    // one in the push's pass, over the screen just opened.
    it.each([
      { threshold: 2, randomLow: 0, showsOnTap: 2, before: true },
      { threshold: 4, randomLow: 0.5, showsOnTap: 3, before: true },
      { threshold: 3, randomLow: 0.25, showsOnTap: 2, before: false },
    ])('threshold $threshold: shows on tap $showsOnTap (before the station opens: $before), and closing it leaves the station open once', async ({ randomLow, showsOnTap, before }) => {
      await openPage({ consent: NO_CONSENT_NEEDED, ads: { interstitialLoadDelayMs: 0 }, randomLow });
      await openDashboard();

      for (let tap = 1; tap < showsOnTap; tap++) {
        const station = stations[tap];
        await tiles().nth(tap).tap();
        await heading(station.title).waitFor();
        await settled();
        expect(await interstitial().count()).toBe(0);
        await page.goBack();
        await heading(APP_TITLE).waitFor();
      }

      const station = stations[showsOnTap];
      await tiles().nth(showsOnTap).tap();
      await interstitial().waitFor();
      const box = await interstitial().boundingBox();
      expect(box).toMatchObject({ x: 0, y: 0, ...page.viewportSize() });
      if (before) {
        // The screen waits for the ad: nothing was pushed yet.
        expect(path()).toBe(DASHBOARD_ROUTE);
        expect(await heading(station.title).count()).toBe(0);
        await screenshot(page, 'interstitial');
      } else {
        expect(path()).toBe(station.route);
      }

      await interstitial().getByRole('button', { name: 'Close ad' }).tap();
      await interstitial().waitFor({ state: 'detached' });
      await heading(station.title).waitFor();
      expect(path()).toBe(station.route);
      // The gap keeps the route push's own pass from showing another one.
      await settled();
      expect(await interstitial().count()).toBe(0);

      // The station was pushed once: one back is the dashboard.
      await page.goBack();
      await heading(APP_TITLE).waitFor();
      expect(path()).toBe(DASHBOARD_ROUTE);

      // Within the five minutes after a show the next station opens straight away.
      const next = stations[showsOnTap + 1];
      await tiles().nth(showsOnTap + 1).tap();
      await heading(next.title).waitFor();
      await settled();
      expect(await interstitial().count()).toBe(0);
    });

    it('an ad that fails to show lets the station open at once', async () => {
      await openPage({
        consent: NO_CONSENT_NEEDED, randomLow: 0,
        ads: { interstitialShowFailure: { code: 4, message: 'The app is not in the foreground' } },
      });
      await openDashboard();
      for (const tap of [1, 2]) {
        await tiles().nth(tap).tap();
        await heading(stations[tap].title).waitFor();
        expect(path()).toBe(stations[tap].route);
        await page.goBack();
        await heading(APP_TITLE).waitFor();
      }
      expect(await interstitial().count()).toBe(0);
    });
  });
});
