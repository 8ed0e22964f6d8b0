/*
 * Checks how the app behaves around scripts it loads separately from its entry script. The first
 * two suites abort the request for one such script and expect the screen to remain usable; the
 * last lets them load and compares their start times with the moment the consent form appeared.
 * Routes and init scripts are installed before `goto`, since a request or form that came earlier
 * would be missed.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_TITLE, DashboardSettings, PRIVACY_NOTICE_TITLE, routeTable } from '../../src/config/index.ts';
import { pageUnavailableMessage, pageUnavailableTitle } from '../../src/screens/index.ts';
import { NOTICE_ACCEPTED, appTookOver, demoAdSettings, screenshot } from './browser.ts';
import { appUrl } from './context.ts';
import { browserPerFile, phonePerFile } from './lifecycle.ts';

// The parts fetched after start-up, when the network fails to bring them.

const dashboard = routeTable().map((e) => e.settings).find((s) => s instanceof DashboardSettings);
if (!dashboard) throw new Error('The route table has no dashboard');
/**
 * The route of the first tile, because the test below taps `tiles.first()`; the expected title and
 * address both follow from it.
 */
const stationRoute = dashboard.tiles[0].targetRoute;
const stationTitle = routeTable().find((e) => e.settings.route === stationRoute)?.settings.title ?? '';

// The station page's and the sanitiser's own scripts in the build.
const playerPageChunk = /\/assets\/player-page-[\w-]+\.js$/;
/**
 * `[\w-]+` accepts whatever the build puts between the name and the extension, and `$` keeps a
 * `.js.map` address from matching.
 */
const sanitiserChunk = /\/assets\/web-html-renderer-[\w-]+\.js$/;
const crashReportChunk = /\/assets\/web-sentry-crash-reporter-[\w-]+\.js$/;

describe('the station page when its script cannot be fetched', () => {
  const phone = phonePerFile();

  it('shows a clear message and the back arrow over an intact dashboard, and opens on the next tap once it can', async () => {
    const { page } = phone;
    // The route handler reads this flag on every request, so setting it to false later lets the
    // script through in the same tab, without a reload.
    let blocked = true;
    const blockedFetches: string[] = [];
    await page.route(playerPageChunk, async (route: Route) => {
      if (!blocked) return route.continue();
      blockedFetches.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    // Collects uncaught page errors; the list must still be empty at the end, so the failed load
    // has to be handled by the app.
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));

    await page.goto(appUrl('/'));
    const tiles = page.getByRole('group', { name: 'Stations' }).getByRole('link');
    // The served HTML already contains the tiles, so finding one does not mean the app is handling
    // taps yet.
    await appTookOver(page);
    await tiles.first().tap();

    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toBe(`${pageUnavailableTitle}\n\n${pageUnavailableMessage}`);
    const station = page.getByRole('region', { name: 'Radio page' });
    expect(await station.getByRole('heading', { level: 1 }).innerText()).toBe(stationTitle);
    const backArrow = station.getByRole('button', { name: 'Back', exact: true });
    expect(await backArrow.isVisible()).toBe(true);
    // Proves the block really hit something: if the script's name stopped matching the pattern,
    // nothing would have been aborted.
    expect(blockedFetches.length).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).toBe(stationRoute);
    await screenshot(page, 'station-page-unavailable');

    await backArrow.tap();
    // Waits for the page to leave the document, not merely to be hidden.
    await station.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { level: 1, name: APP_TITLE, exact: true }).isVisible()).toBe(true);
    expect(await tiles.count()).toBe(34);

    // From here the request goes through, so the next tap must load the script despite the earlier
    // failure.
    blocked = false;
    await tiles.first().tap();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(crashes).toEqual([]);
  });
});

describe('the privacy notice when the sanitiser cannot be fetched', () => {
  const phones = browserPerFile();

  it('shows its text and link all the same, and "OK" accepts it', async () => {
    const context = await phones.newContext({}, { noticeAccepted: false });
    const page = await context.newPage();
    const blockedFetches: string[] = [];
    await page.route(sanitiserChunk, async (route: Route) => {
      blockedFetches.push(route.request().url());
      await route.abort('internetdisconnected');
    });
    await page.goto(appUrl('/'));
    const notice = page.getByRole('dialog', { name: PRIVACY_NOTICE_TITLE });
    await notice.waitFor();
    // Polled because the notice can be visible before the sanitiser is requested.
    await expect.poll(() => blockedFetches.length).toBeGreaterThan(0);
    expect(await notice.getByText('Check our Privacy Policy at').isVisible()).toBe(true);
    expect(await notice.getByRole('link', { name: 'https://mostelka.example/privacy/' }).isVisible()).toBe(true);
    await screenshot(page, 'privacy-notice-without-sanitiser');

    await notice.getByRole('button', { name: 'OK', exact: true }).tap();
    await notice.waitFor({ state: 'detached' });
    // The stored value may land after the dialog is gone, hence the poll.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), NOTICE_ACCEPTED.key)).toBe(NOTICE_ACCEPTED.value);
  });
});

describe('the parts that wait behind a first run\'s consent form', () => {
  const phones = browserPerFile();

  /** Keeps the moment the consent form came into the document (ms from navigation start). */
  function recordFormShown(): void {
    // This runs inside the page, so it can use nothing from this module and leaves its result on
    // `window`. It observes `document` itself because an init script runs before the page's
    // elements are parsed.
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('.demo-consent-form')) return;
      (window as unknown as { __formShown?: number }).__formShown = performance.now();
      // Stopping at the first sighting keeps the recorded time from being overwritten by later
      // changes.
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  }

  it('the crash-report client and the station page are fetched once the form is up, not before', async () => {
    const context = await phones.newContext({}, { ads: true, noticeAccepted: false });
    // A form that comes long after the app is up: the station page's preload would go first.
    await demoAdSettings(context, { consent: { formLoadDelayMs: 1500 } });
    await context.addInitScript(recordFormShown);
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    await page.getByRole('dialog', { name: 'Your privacy choices (test form)' }).waitFor();
    // Gives the scripts that follow the form time to be requested before the timings are read.
    await page.waitForLoadState('networkidle');

    // `performance.now()` and a resource's `startTime` count from the same origin, so they compare
    // directly: with the form at 1800, a script started at 1850 passes and one at 900 fails.
    const starts = await page.evaluate(() => ({
      form: (window as unknown as { __formShown?: number }).__formShown ?? NaN,
      chunks: performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
    }));
    // A script that was never fetched gives undefined, which fails the comparison below rather
    // than passing unnoticed.
    const startOf = (chunk: RegExp) => starts.chunks.find((c) => chunk.test(c.url))?.at;
    // Confirms the 1500 ms delay took effect; if the form was never seen, the value is NaN and
    // this fails too.
    expect(starts.form).toBeGreaterThan(1500);
    expect(startOf(crashReportChunk)).toBeGreaterThan(starts.form);
    expect(startOf(playerPageChunk)).toBeGreaterThan(starts.form);
  });
});
