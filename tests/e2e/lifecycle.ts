import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser, openPhone, phoneContext } from './browser.ts';
import type { PhoneOptions } from './browser.ts';

// Browser set-ups shared by the test files; call them inside a describe, before its tests.

/** One phone for the whole file, with a fresh tab for each test (its history starts at about:blank). */
export interface PhonePerFile {
  /** The running test's tab. */
  readonly page: Page;
}

export function phonePerFile(options: PhoneOptions = {}): PhonePerFile {
  let phone: Awaited<ReturnType<typeof openPhone>> | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    phone = await openPhone(options);
  });

  afterAll(async () => {
    await phone?.close();
  });

  beforeEach(async () => {
    page = await opened().context.newPage();
  });

  afterEach(async () => {
    await page?.close();
    page = undefined;
  });

  function opened(): NonNullable<typeof phone> {
    if (!phone) throw new Error('The phone did not open (see the failed beforeAll)');
    return phone;
  }

  return {
    get page() {
      if (!page) throw new Error('A tab is open only while a test runs');
      return page;
    },
  };
}

/** One browser for the whole file; each test opens its own phone contexts, closed after it. */
export interface BrowserPerFile {
  /** A phone context as `phoneContext` makes it, closed when the running test ends. */
  newContext(extra?: BrowserContextOptions, options?: PhoneOptions): Promise<BrowserContext>;
}

export function browserPerFile(): BrowserPerFile {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
  });

  function launched(): Browser {
    if (!browser) throw new Error('The browser did not start (see the failed beforeAll)');
    return browser;
  }

  return {
    async newContext(extra, options) {
      const context = await phoneContext(launched(), extra, options);
      open.push(context);
      return context;
    },
  };
}
