import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_TITLE, PRIVACY_NOTICE_TITLE } from '../../src/config/index.ts';
import { NOTICE_ACCEPTED, appTookOver, recordWindowOpen, screenshot } from './browser.ts';
import { appUrl } from './context.ts';
import { browserPerFile } from './lifecycle.ts';

// A first run: no stored preference, so the notice covers the dashboard until it is accepted.
// window.open is replaced by a recorder: the policy address is not reachable here, and the
// test needs to see how the launcher opened it.

const POLICY_LINK = 'https://mostelka.example/privacy/';

describe('privacy notice on a first run', () => {
  const phones = browserPerFile();
  let page: Page;

  beforeEach(async () => {
    const context = await phones.newContext({}, { noticeAccepted: false });
    await context.addInitScript(recordWindowOpen);
    page = await context.newPage();
  });

  const notice = () => page.getByRole('dialog', { name: PRIVACY_NOTICE_TITLE });
  const stored = () => page.evaluate((key) => localStorage.getItem(key), NOTICE_ACCEPTED.key);
  const openCalls = () => page.evaluate(() => (window as unknown as { __openCalls: string[][] }).__openCalls);

  async function openDashboard(): Promise<void> {
    await page.goto(appUrl('/'));
    await appTookOver(page);
    await page.getByRole('heading', { level: 1, name: APP_TITLE, exact: true }).waitFor();
  }

  it('shows over the dashboard, opens its link through the launcher, and "OK" accepts it for good', async () => {
    await openDashboard();
    await notice().waitFor();
    expect(await notice().textContent()).toContain(`Check our Privacy Policy at ${POLICY_LINK}`);
    await screenshot(page, 'privacy-notice-first-run');

    await notice().getByRole('link', { name: POLICY_LINK }).tap();
    await expect.poll(openCalls).toHaveLength(1);
    const [[url, target, features]] = await openCalls();
    expect([url, target]).toEqual([POLICY_LINK, '_blank']);
    expect(features.split(',')).toContain('noopener');
    // The tap neither closes nor accepts the notice.
    expect(await notice().isVisible()).toBe(true);
    expect(await stored()).toBeNull();

    await notice().getByRole('button', { name: 'OK', exact: true }).tap();
    await notice().waitFor({ state: 'detached' });
    await expect.poll(stored).toBe(NOTICE_ACCEPTED.value);

    await page.reload();
    await openDashboard();
    // The notice opens as soon as the stored preference is read: give the app two frames after load.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('the system back key closes the notice, accepts it and stays on the dashboard', async () => {
    await openDashboard();
    await notice().waitFor();
    const dashboardPath = new URL(page.url()).pathname;
    await page.goBack();
    await notice().waitFor({ state: 'detached' });
    await expect.poll(stored).toBe(NOTICE_ACCEPTED.value);
    expect(new URL(page.url()).pathname).toBe(dashboardPath);
    expect(await page.getByRole('heading', { level: 1, name: APP_TITLE, exact: true }).isVisible()).toBe(true);
  });
});
