import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { DemoAdsOptions } from '../../src/platform/ads-sdk/index.ts';
import type { DemoConsentOptions } from '../../src/platform/consent/index.ts';
import { preferencesKeyPrefix } from '../../src/platform/preferences/web-preferences.ts';
import { launchNoticeShownKey } from '../../src/screens/privacy/privacy-notice-store.ts';

export const SCREENSHOT_FOLDER = join('test-results', 'screenshots');

export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  locale: 'en-US',
};

/** Debian's Chromium (or CHROMIUM_PATH); a downloaded browser is never used. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}

/**
 * `scrollBars`: draw scroll bars as the phone does (overlay bars while scrolling, styled bars
 * always); by default the test browser hides every bar.
 */
export async function launchBrowser({ scrollBars = false }: { scrollBars?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ignoreDefaultArgs: scrollBars ? ['--hide-scrollbars'] : undefined,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/** How a phone context starts. */
export interface PhoneOptions {
  /** Start as a user who accepted the privacy notice before (default), so it covers nothing. */
  readonly noticeAccepted?: boolean;
  /**
   * Ads in test mode as a user sees them (default false): the consent form and interstitials
   * would otherwise cover the screens that the other tests drive. Banners show either way.
   */
  readonly ads?: boolean;
  /** Scroll bars drawn as on the phone (default false: hidden), see `launchBrowser`. */
  readonly scrollBars?: boolean;
}

/** Quiet ads: no consent is needed here, and interstitials never fill, so navigation proceeds at once. */
export async function quietAds(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const demo = globalThis as { brivonaDemoAds?: unknown; brivonaDemoConsent?: unknown };
    demo.brivonaDemoAds = { interstitialLoadFailure: { code: 3, message: 'No fill' } };
    demo.brivonaDemoConsent = { geography: 'other' };
  });
}

/** Demo ads and consent settings of one test, set over those of its context. */
export interface DemoAdSettings {
  readonly ads?: Partial<DemoAdsOptions>;
  readonly consent?: Partial<Omit<DemoConsentOptions, 'store'>>;
  /**
   * Scales the page's random numbers into [low, low + 0.25), which pins the interstitial
   * threshold drawn from 2 to 5 (2 for 0, 3 for 0.25, ...). Left alone when absent.
   */
  readonly randomLow?: number;
}

/** Applies `settings` to every page of the context; runs after the context's own scripts. */
export async function demoAdSettings(context: BrowserContext, settings: DemoAdSettings): Promise<void> {
  await context.addInitScript((demo: DemoAdSettings) => {
    const g = globalThis as { brivonaDemoAds?: unknown; brivonaDemoConsent?: unknown };
    if (demo.ads) g.brivonaDemoAds = demo.ads;
    if (demo.consent) g.brivonaDemoConsent = demo.consent;
    if (demo.randomLow !== undefined) {
      const random = Math.random.bind(Math);
      const low = demo.randomLow;
      Math.random = () => low + random() / 4;
    }
  }, settings);
}

/** The stored preference of an accepted privacy notice, as the app's preferences keep it. */
export const NOTICE_ACCEPTED = {
  key: preferencesKeyPrefix + launchNoticeShownKey,
  value: JSON.stringify({ t: 'b', v: true }),
};

/** Every page of the context starts with the privacy notice accepted. */
export async function acceptPrivacyNotice(context: BrowserContext): Promise<void> {
  await context.addInitScript(({ key, value }) => {
    try {
      localStorage.setItem(key, value);
    } catch {
      // about:blank and other opaque origins have no storage.
    }
  }, NOTICE_ACCEPTED);
}

export async function phoneContext(browser: Browser, extra: BrowserContextOptions = {}, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...extra });
  if (options.noticeAccepted ?? true) await acceptPrivacyNotice(context);
  if (!(options.ads ?? false)) await quietAds(context);
  return context;
}

/** One browser, one phone context and a page, for a test file's beforeAll. */
export async function openPhone(options: PhoneOptions = {}): Promise<{ browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> }> {
  const browser = await launchBrowser({ scrollBars: options.scrollBars });
  try {
    const context = await phoneContext(browser, {}, options);
    const page = await context.newPage();
    return { browser, context, page, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Saves a screenshot as test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_FOLDER, { recursive: true });
  const path = join(SCREENSHOT_FOLDER, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * An init script that replaces window.open by a recorder (calls land in `window.__openCalls`):
 * the links the app opens lead outside this machine, and tests need to see how they were opened.
 */
export function recordWindowOpen(): void {
  const calls: [string, string | undefined, string | undefined][] = [];
  Object.defineProperty(window, '__openCalls', { value: calls });
  window.open = (url?: string | URL, target?: string, features?: string) => {
    calls.push([String(url), target, features]);
    return null;
  };
}

/**
 * Waits until the app has taken the page over: the dashboard's addresses come drawn in the
 * HTML, and its controls act only from then on. The sign is the app's first effect on the
 * document, the pop-ups' colours of its theme (the page's head sets its locale already).
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.style.getPropertyValue('--dialog-background') !== '', undefined, { timeout: 20_000 });
}
