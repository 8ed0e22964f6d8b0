import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_TITLE, DashboardSettings, routeTable } from '../../src/config/index.ts';
import { appTookOver, demoAdSettings, launchBrowser, phoneContext } from './browser.ts';
import { appUrl } from './context.ts';

// What the start-up and the first screen changes print to the console. The event-service
// keys are build settings (.env); they go into the requests but never into a printed line.
// The build under test points the event service at a loopback address where nothing
// answers, so every request fails.

const EVENT_SERVICE_KEY = '5b0e7c2a-91d4-4f3e-a6b8-2c7d1e9f4a60';
const EVENT_SERVICE_SHORT_KEY = '9c41e7b2';

const dashboard = routeTable().map((e) => e.settings).find((s) => s instanceof DashboardSettings);
if (!dashboard) throw new Error('The route table has no dashboard');

describe('console over a start and a few screen changes', () => {
  let browser: Awaited<ReturnType<typeof launchBrowser>>;
  let page: Page;
  const messages: ConsoleMessage[] = [];
  const lines = () => messages.map((m) => m.text());

  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await phoneContext(browser, {}, { ads: true });
    // No consent form, and an interstitial on the second tile tap, so its impression is reported.
    await demoAdSettings(context, {
      consent: { geography: 'other' }, ads: { interstitialLoadDelayMs: 0 }, randomLow: 0,
    });
    page = await context.newPage();
    page.on('console', (message) => messages.push(message));

    await page.goto(appUrl('/'));
    await appTookOver(page);
    const heading = (title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });
    const tiles = page.getByRole('group', { name: 'Stations' }).getByRole('link');
    await heading(APP_TITLE).waitFor();
    await tiles.nth(1).tap();
    await heading(stationTitle(1)).waitFor();
    await page.goBack();
    await heading(APP_TITLE).waitFor();
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('Report url -> ') });
    await tiles.nth(2).tap();
    const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await interstitial.waitFor();
    await reported;
    await interstitial.getByRole('button', { name: 'Close ad' }).tap();
    await heading(stationTitle(2)).waitFor();
    await page.getByRole('button', { name: 'About', exact: true }).tap();
    await heading('About').waitFor();
    await page.waitForLoadState('networkidle');
  });

  afterAll(async () => {
    await browser?.close();
  });

  function stationTitle(index: number): string {
    const route = dashboard!.tiles[index].targetRoute;
    const entry = routeTable().find((e) => e.settings.route === route);
    if (!entry) throw new Error(`No screen at ${route}`);
    return entry.settings.title;
  }

  it('prints the first ping\'s address with the key\'s value left out', () => {
    const pings = lines().filter((l) => l.startsWith('Ping url -> '));
    expect(pings).toHaveLength(1);
    expect(pings[0]).toMatch(/^Ping url -> https:\/\/127\.0\.0\.1\/v3\/ping\/\?_v=3&a=&l=1&f=0&_cb=\d+$/);
  });

  it('prints the impression report\'s address with the key\'s value left out', () => {
    const reports = lines().filter((l) => l.startsWith('Report url -> '));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^Report url -> https:\/\/127\.0\.0\.1\/v3\/event\/\?_v=3&a=&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/);
  });

  it('prints the ad network\'s adapters, each after the marker line', () => {
    const at = lines().indexOf(':::Admob adapters:::');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines()[at + 1]).toBe('demo.ads.TestAdapter::Test mode, no network');
    expect(lines()).not.toContain(':::Admob initialize timeout:::');
  });

  // The browser's own line for a failed request points at the request's address, key
  // included; that is the browser's, not a line the app prints.
  it.each([
    ['key', EVENT_SERVICE_KEY],
    ['short key', EVENT_SERVICE_SHORT_KEY],
  ])('no console line holds the event service\'s %s', (_name, secret) => {
    expect(lines().some((l) => l.startsWith('Ping url -> '))).toBe(true);
    expect(lines().filter((text) => text.includes(secret))).toEqual([]);
  });
});

describe('an ad network that never finishes its start', () => {
  let browser: Awaited<ReturnType<typeof launchBrowser>>;

  afterAll(async () => {
    await browser?.close();
  });

  it('prints the time-out marker once, and the app opens all the same', async () => {
    browser = await launchBrowser();
    const context = await phoneContext(browser, {}, { ads: true });
    await demoAdSettings(context, { consent: { geography: 'other' }, ads: { initDelayMs: Infinity } });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));

    await page.goto(appUrl('/'));
    await appTookOver(page);
    await page.getByRole('heading', { level: 1, name: APP_TITLE, exact: true }).waitFor();
    await page.getByRole('img', { name: 'Test ad 320 x 50' }).waitFor();

    expect(lines.filter((l) => l === ':::Admob initialize timeout:::')).toHaveLength(1);
    expect(lines).not.toContain(':::Admob adapters:::');
  });
});
