import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_TITLE, PRIVACY_NOTICE_TITLE, STATION_ROWS } from '../../src/config/index.ts';
import { preferencesKeyPrefix } from '../../src/platform/preferences/web-preferences.ts';
import {
  NOTICE_ACCEPTED, appTookOver, demoAdSettings, recordWindowOpen, screenshot, type DemoAdSettings,
} from './browser.ts';
import { appUrl, e2eInfo } from './context.ts';
import { browserPerFile } from './lifecycle.ts';

// The dialogs that open by themselves (consent form, privacy notice, rate prompt) and those a
// tap opens (sleep-timer picker, test interstitial), driven as a keyboard user would.

const CONSENT_TITLE = 'Your privacy choices (test form)';
const RATE_TITLE = 'Rate app';
const INTERSTITIAL_TITLE = 'Test interstitial ad';
const PICKER_TITLE = 'Count-down picker';
const DAY = 24 * 60 * 60 * 1000;

/** The rate prompt is due: the first launch was two days ago. */
async function ratePromptDue(context: BrowserContext): Promise<void> {
  await context.addInitScript(({ prefix, day }) => {
    if (sessionStorage.getItem('rateDueSet')) return;
    sessionStorage.setItem('rateDueSet', '1');
    localStorage.setItem(`${prefix}rateApp_minimumDate`, JSON.stringify({ t: 'i', v: Date.now() - day }));
    localStorage.setItem(`${prefix}rateApp_launches`, JSON.stringify({ t: 'i', v: 4 }));
  }, { prefix: preferencesKeyPrefix, day: DAY });
}

/** Names of the open dialogs, top-most last. */
function openDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('dialog[open]')].map((d) => d.getAttribute('aria-label')
    ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ?? ''));
}

/**
 * What has focus: its name, and the dialog it is in ('' for none); 'body' when nothing has it.
 * A dialog that has focus itself is named as a dialog.
 */
function focused(page: Page): Promise<{ name: string; dialog: string }> {
  return page.evaluate(() => {
    const dialogName = (d: Element | null) => (d ? d.getAttribute('aria-label')
      ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ?? '' : '');
    const el = document.activeElement;
    if (!el || el === document.body) return { name: 'body', dialog: '' };
    const dialog = el.closest('dialog');
    const name = el === dialog ? dialogName(dialog) : el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
    return { name, dialog: dialogName(dialog) };
  });
}

describe('dialogs that open by themselves', () => {
  const phones = browserPerFile();

  async function firstStart(options: { rateDue: boolean; noticeAccepted?: boolean; ads?: DemoAdSettings }): Promise<Page> {
    const context = await phones.newContext({}, { ads: true, noticeAccepted: options.noticeAccepted ?? false });
    await context.addInitScript(recordWindowOpen);
    if (options.ads) await demoAdSettings(context, options.ads);
    if (options.rateDue) await ratePromptDue(context);
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    await appTookOver(page);
    await page.getByRole('heading', { level: 1, name: APP_TITLE, exact: true }).waitFor();
    return page;
  }

  /** Waits until `name` is the one open dialog, and makes sure it stays the only one a while. */
  async function onlyDialogIs(page: Page, name: string): Promise<void> {
    await expect.poll(() => openDialogs(page), { timeout: 10_000 }).toEqual([name]);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    expect(await openDialogs(page)).toEqual([name]);
  }

  it.each([
    ['a first start', false, [CONSENT_TITLE, PRIVACY_NOTICE_TITLE]],
    ['a start with the rate prompt due', true, [CONSENT_TITLE, PRIVACY_NOTICE_TITLE, RATE_TITLE]],
  ])('on %s they open one at a time, each after the one before has closed', async (_name, rateDue, order) => {
    const page = await firstStart({ rateDue });
    const answers: Record<string, string> = {
      [CONSENT_TITLE]: 'Consent', [PRIVACY_NOTICE_TITLE]: 'OK', [RATE_TITLE]: 'MAYBE LATER',
    };
    for (const [i, title] of order.entries()) {
      await onlyDialogIs(page, title);
      if (rateDue) await screenshot(page, `dialog-turn-${i + 1}`);
      await page.getByRole('dialog', { name: title }).getByRole('button', { name: answers[title], exact: true }).tap();
    }
    await expect.poll(() => openDialogs(page)).toEqual([]);
    expect(await page.evaluate((key) => localStorage.getItem(key), NOTICE_ACCEPTED.key)).toBe(NOTICE_ACCEPTED.value);
  });

  it('with no consent form to show, the notice and then the rate prompt still open', async () => {
    const page = await firstStart({ rateDue: true, ads: { consent: { geography: 'other' } } });
    await onlyDialogIs(page, PRIVACY_NOTICE_TITLE);
    await page.goBack();
    await onlyDialogIs(page, RATE_TITLE);
  });

  // Keyboard: where focus lands, where Tab goes, what Escape does and where focus goes after.
  it.each([
    {
      dialog: CONSENT_TITLE, rateDue: false, noticeAccepted: true,
      tabs: ['Do not consent', 'Consent'],
      // The form must be answered: Escape, even twice, leaves it open.
      escape: { closes: false },
    },
    {
      dialog: PRIVACY_NOTICE_TITLE, rateDue: false, noticeAccepted: false, ads: { consent: { geography: 'other' } },
      tabs: ['https://mostelka.example/privacy/', 'OK'],
      // As the back key: the notice is accepted.
      escape: { closes: true, stored: [NOTICE_ACCEPTED.key, NOTICE_ACCEPTED.value] },
    },
    {
      dialog: RATE_TITLE, rateDue: true, noticeAccepted: true, ads: { consent: { geography: 'other' } },
      tabs: ['RATE', 'NO THANKS', 'MAYBE LATER'],
      // As the back key: a later answer, so no prompt for two days; the count is kept.
      escape: { closes: true, stored: [`${preferencesKeyPrefix}rateApp_launches`, JSON.stringify({ t: 'i', v: 5 })] },
    },
  ] as const)('$dialog: takes focus, keeps Tab inside, and Escape does what the back key does', async (row) => {
    const page = await firstStart({
      rateDue: row.rateDue, noticeAccepted: row.noticeAccepted, ads: 'ads' in row ? row.ads : undefined,
    });
    await onlyDialogIs(page, row.dialog);
    await expectTabCycle(page, row.dialog, row.tabs);

    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    if (row.escape.closes) {
      await expect.poll(() => openDialogs(page)).toEqual([]);
      expect((await focused(page)).dialog).toBe('');
      const [key, value] = row.escape.stored;
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).toBe(value);
    } else {
      await page.waitForTimeout(300);
      expect(await openDialogs(page)).toEqual([row.dialog]);
      expect((await focused(page)).dialog).toBe(row.dialog);
    }
  });
});

/**
 * The dialog has taken focus itself; Tab then runs through `names` in order and comes round to
 * the first without leaving the dialog, and Shift+Tab goes the other way round.
 */
async function expectTabCycle(page: Page, dialog: string, names: readonly string[]): Promise<void> {
  await expect.poll(() => focused(page)).toEqual({ name: dialog, dialog });
  const forward: { name: string; dialog: string }[] = [];
  for (let i = 0; i <= names.length; i++) {
    await page.keyboard.press('Tab');
    forward.push(await focused(page));
  }
  expect(forward).toEqual([...names, names[0]].map((name) => ({ name, dialog })));
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toEqual({ name: names[names.length - 1], dialog });
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ name: names[0], dialog });
}

describe('dialogs a tap opens', () => {
  const phones = browserPerFile();

  function routeOf(link: string): string {
    const row = STATION_ROWS.find((r) => r.link.trim() === link);
    if (!row) throw new Error(`No station plays ${link}`);
    return row.route;
  }

  it('the sleep-timer picker takes focus, keeps Tab inside and gives focus back to its button', async () => {
    const context = await phones.newContext();
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    await appTookOver(page);
    await page.tap(`.station-tile[data-route="${routeOf(e2eInfo().stations.mp3)}"]`);
    await page.tap('button[aria-label="Play"]', { timeout: 20_000 });
    await page.waitForSelector('button[aria-label="Pause"]', { timeout: 20_000 });
    const timer = page.getByRole('button', { name: 'Sleep timer', exact: true });
    await expect.poll(() => timer.isEnabled(), { timeout: 20_000 }).toBe(true);

    const tabs = ['hours', 'min', 'sec', 'Cancel', 'Ok'];
    for (const close of ['Escape', 'Cancel', 'Ok'] as const) {
      await timer.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => openDialogs(page)).toEqual([PICKER_TITLE]);
      if (close === 'Escape') {
        await screenshot(page, 'sleep-timer-picker-keyboard');
        await expectTabCycle(page, PICKER_TITLE, tabs);
        await page.keyboard.press('Escape');
      } else {
        await page.getByRole('button', { name: close, exact: true }).focus();
        await page.keyboard.press('Enter');
      }
      await expect.poll(() => openDialogs(page)).toEqual([]);
      // The button's text starts with its icon's glyph name. "Ok" with nothing picked starts a
      // count-down of zero, which pauses at the first tick.
      const label = close === 'Ok' ? /(Sleep timer|0 min : 0 sec)$/ : /Sleep timer$/;
      expect((await focused(page)).name).toMatch(label);
      if (close === 'Ok') break;
    }
    // The controls behind kept their names.
    for (const name of ['Back', 'Sleep timer']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
  });

  it('the test interstitial takes focus, keeps Tab inside, and Escape closes it as its button does', async () => {
    const context = await phones.newContext({}, { ads: true });
    await demoAdSettings(context, { consent: { geography: 'other' }, ads: { interstitialLoadDelayMs: 0 }, randomLow: 0 });
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    await appTookOver(page);
    const heading = (title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });
    await heading(APP_TITLE).waitFor();
    const tiles = page.getByRole('group', { name: 'Stations' }).getByRole('link');
    await tiles.nth(1).tap();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await page.goBack();
    await heading(APP_TITLE).waitFor();
    await tiles.nth(2).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => openDialogs(page)).toEqual([INTERSTITIAL_TITLE]);
    await screenshot(page, 'interstitial-keyboard');
    await expectTabCycle(page, INTERSTITIAL_TITLE, ['Close ad']);
    await page.keyboard.press('Escape');
    await expect.poll(() => openDialogs(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    expect((await focused(page)).dialog).toBe('');
  });
});
