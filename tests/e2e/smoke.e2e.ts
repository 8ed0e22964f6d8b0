import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appTookOver, openPhone, screenshot } from './browser.ts';
import { appUrl, e2eInfo, relayUrl } from './context.ts';

describe('browser test set-up', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone();
    page = phone.page;
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('opens the built app', async () => {
    const answer = await page.goto(appUrl('/'));
    await appTookOver(page);

    expect(answer?.status()).toBe(200);
    expect(await page.title()).toBe('Brivona');
    await screenshot(page, 'smoke-start');
  });

  // Proves the whole path (peers, relay map, relay, playlist rewrite for HLS) the player tests build on.
  it.each(['mp3', 'aac', 'hls'] as const)('plays the relayed %s station through a bare audio element', async (kind) => {
    await page.goto(appUrl('/'));
    await appTookOver(page);
    const src = relayUrl(e2eInfo().stations[kind]);

    const played = await page.evaluate(async (address) => {
      // A bare element joins a live stream mid-frame; Chromium now and then gives up on that
      // first start (an AbortError from its own pause). A second element starts cleanly.
      let audio = new Audio(address);
      for (let attempt = 1; ; attempt++) {
        document.body.append(audio);
        try {
          await audio.play();
          break;
        } catch (error) {
          audio.remove();
          if (attempt === 3) throw error;
          audio = new Audio(address);
        }
      }
      const deadline = Date.now() + 30_000;
      while (audio.currentTime < 1 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      const result = { currentTime: audio.currentTime, paused: audio.paused, error: audio.error?.message ?? null };
      audio.pause();
      audio.remove();
      return result;
    }, src);

    expect(played).toMatchObject({ paused: false, error: null });
    expect(played.currentTime).toBeGreaterThanOrEqual(1);
  });
});
