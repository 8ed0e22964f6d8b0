import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ABOUT_TITLE, APP_TITLE, PRIVACY_NOTICE_TITLE, STATION_ROWS } from '../../src/config/index.ts';
import { appTookOver, demoAdSettings, recordWindowOpen, screenshot } from './browser.ts';
import { appUrl, e2eInfo } from './context.ts';
import { browserPerFile } from './lifecycle.ts';

// The page's Content-Security-Policy against everything the built app does on a first run:
// the notice, the dashboard with its banner, a search, a station playing through the relay,
// an interstitial and the About page. Any source the policy forgot shows up as a violation.

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

function recordViolations(): void {
  const seen: string[] = [];
  window.cspViolations = seen;
  document.addEventListener('securitypolicyviolation', (e) => {
    seen.push(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
  });
}

const mp3Route = () => {
  const row = STATION_ROWS.find((r) => r.link.trim() === e2eInfo().stations.mp3);
  if (!row) throw new Error('No station plays the mapped mp3 link');
  return row.route;
};

describe('the page policy in Chromium', () => {
  const phones = browserPerFile();
  let page: Page;
  /** Console lines about a policy: a refused load, a bad directive or feature name. */
  let policyMessages: string[];
  let failedRequests: { url: string; error: string }[];

  /** A fresh user's phone; with `consentForm`, one in a region where the consent form shows. */
  async function openFirstRun(consentForm = false): Promise<Page> {
    const context = await phones.newContext({}, { noticeAccepted: consentForm, ads: true });
    // Threshold 2: the second station tap shows the test interstitial.
    await demoAdSettings(context, {
      ...(consentForm ? {} : { consent: { geography: 'other' } }), ads: { interstitialLoadDelayMs: 0 }, randomLow: 0,
    });
    await context.addInitScript(recordWindowOpen);
    await context.addInitScript(recordViolations);
    page = await context.newPage();
    policyMessages = [];
    failedRequests = [];
    page.on('console', (message) => {
      if (/content.security.policy|permissions.policy|refused to/i.test(message.text())) policyMessages.push(message.text());
    });
    page.on('requestfailed', (request) => failedRequests.push({ url: request.url(), error: request.failure()?.errorText ?? '' }));
    return page;
  }

  const heading = (title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });
  const tiles = () => page.getByRole('group', { name: 'Stations' }).getByRole('link');
  const violations = () => page.evaluate(() => window.cspViolations ?? []);

  it('a first run through every screen sees no violation', async () => {
    await openFirstRun();
    const answer = await page.goto(appUrl('/'));
    await appTookOver(page);
    const headers = answer!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['permissions-policy']).toContain('camera=()');

    // The notice, then the dashboard with its fonts, pictures and test banner.
    const notice = page.getByRole('dialog', { name: PRIVACY_NOTICE_TITLE });
    await notice.waitFor();
    await notice.getByRole('button', { name: 'OK', exact: true }).tap();
    await notice.waitFor({ state: 'detached' });
    await heading(APP_TITLE).waitFor();
    await page.getByRole('img', { name: 'Test ad 320 x 50' }).waitFor();
    const drawn = await page.evaluate(async () => {
      await document.fonts.ready;
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[role="group"] img')];
      // Lazy pictures load as they come into view: walk them all, so each is fetched under the policy.
      for (const img of pictures) {
        img.scrollIntoView();
        await img.decode().catch(() => undefined);
      }
      scrollTo(0, 0);
      return { fonts: [...document.fonts].filter((f) => f.status === 'loaded').length, broken: pictures.filter((img) => img.naturalWidth === 0).length };
    });
    expect(drawn.fonts).toBeGreaterThan(0);
    expect(drawn.broken).toBe(0);

    // A search.
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    await page.keyboard.type('radio');
    await expect.poll(() => page.getByRole('list').getByRole('button').count()).toBeGreaterThan(0);
    await page.goBack();
    await tiles().first().waitFor();

    // A station playing through the relay.
    await page.tap(`.station-tile[data-route="${mp3Route()}"]`);
    await page.tap('button[aria-label="Play"]', { timeout: 20_000 });
    await page.waitForFunction(() => {
      const audio = [...document.querySelectorAll('audio')].find((a) => a.src !== '');
      return audio !== undefined && !audio.paused && audio.currentTime > 1;
    }, undefined, { timeout: 20_000 });
    await page.goBack();
    await heading(APP_TITLE).waitFor();

    // The test interstitial on the next station.
    const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await tiles().nth(5).tap();
    await interstitial.waitFor();
    await interstitial.getByRole('button', { name: 'Close ad' }).tap();
    await interstitial.waitFor({ state: 'detached' });
    await page.waitForSelector('button[aria-label="Play"], button[aria-label="Pause"]', { timeout: 20_000 });
    await page.goBack();
    await heading(APP_TITLE).waitFor();

    // About.
    await page.getByRole('button', { name: 'About', exact: true }).tap();
    await heading(ABOUT_TITLE).waitFor();
    // The station still streams, so the network never goes idle: let the page draw what it loaded.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    await screenshot(page, 'page-policy-walk-end');

    expect(await violations()).toEqual([]);
    expect(policyMessages).toEqual([]);
    expect(failedRequests.filter((r) => /BLOCKED_BY_CSP|BLOCKED_BY_RESPONSE/i.test(r.error))).toEqual([]);
    // The event service of this build was called (and failed only for want of a server).
    const eventService = failedRequests.filter((r) => r.url.startsWith('https://127.0.0.1/v3/ping/'));
    expect(eventService.length).toBeGreaterThan(0);
  });

  it('the test consent form sees no violation either', async () => {
    await openFirstRun(true);
    await page.goto(appUrl('/'));
    await appTookOver(page);
    const form = page.getByRole('dialog', { name: 'Your privacy choices (test form)' });
    await form.waitFor();
    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    await form.waitFor({ state: 'detached' });
    await heading(APP_TITLE).waitFor();

    expect(await violations()).toEqual([]);
    expect(policyMessages).toEqual([]);
  });

  it('a page of another origin cannot frame the app', async () => {
    // Another loopback origin (the browser keeps pages of the wider web from loopback anyway).
    const framing = http.createServer((_, res) => res.end(`<iframe src="${appUrl('/')}"></iframe>`));
    await new Promise<void>((done) => framing.listen(0, '127.0.0.1', done));
    try {
      await openFirstRun();
      await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);

      await expect.poll(() => policyMessages.join('\n')).toMatch(/frame-ancestors 'none'/);
      expect(page.frames().map((f) => f.url()).filter((url) => url.startsWith(e2eInfo().baseUrl))).toEqual([]);
    } finally {
      framing.close();
    }
  });

  it('the entry script is served compressed and its source map, though built, is not', async () => {
    await openFirstRun();
    const scripts: { url: string; encoding?: string }[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), encoding: r.headers()['content-encoding'] });
    });
    await page.goto(appUrl('/'));
    await appTookOver(page);
    await heading(APP_TITLE).waitFor();

    const entry = scripts.find((s) => /\/assets\/index-[^/]+\.js$/.test(s.url));
    expect(entry?.encoding).toMatch(/^(br|gzip)$/);
    const mapPath = `${new URL(entry!.url).pathname}.map`;
    const dist = fileURLToPath(new URL('../../dist/', import.meta.url));
    expect(existsSync(join(dist, mapPath))).toBe(true);
    const map = await page.evaluate(async (url) => (await fetch(url)).status, mapPath);
    expect(map).toBe(404);
  });
});
