import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone } from './browser.ts';
import { appUrl, e2eInfo, peers } from './context.ts';

// The web streaming player on its own, in a page of the app's origin (so that the relay is
// same-origin), against the local Icecast mounts and the HLS and DASH folders behind the relay.
// The page is the player bundled by Vite and handed to the browser through a routed address.

const PROBE_PATH = '/__streaming-player-probe';

async function bundleProbe(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'tests/e2e/pages/streaming-player-page.ts', formats: ['iife'], name: 'streamingPlayerProbe' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((c) => c.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('The probe page did not bundle');
}

describe('web streaming player in Chromium', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>;
  let page: Page;

  beforeAll(async () => {
    const script = await bundleProbe();
    phone = await openPhone();
    page = phone.page;
    await page.route(appUrl(PROBE_PATH), (route) => route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><title>probe</title></head><body><script>${script.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
    }));
    await page.goto(appUrl(PROBE_PATH));
  });

  afterAll(async () => {
    await phone?.close();
  });

  /** Loads the link into a fresh player, asks it to play and waits until the element has played `seconds`. */
  async function startPlaying(link: string, withoutNativeHls = false, seconds = 2): Promise<void> {
    await page.evaluate(async ([uri, noNative]) => {
      const probe = window.makeProbe({ withoutNativeHls: noNative });
      await probe.player.load([{ id: uri, uri }]);
      void probe.player.play();
    }, [link, withoutNativeHls] as const);
    await page.waitForFunction((s) => (window.probe?.currentTime() ?? 0) >= s, seconds, { timeout: 20_000 });
  }

  const currentTime = () => page.evaluate(() => window.probe!.currentTime());
  const errors = () => page.evaluate(() => window.probe!.errors);

  it.each(['mp3', 'aac'] as const)('plays the %s mount with its ICY headers', async (kind) => {
    await startPlaying(e2eInfo().stations[kind]);
    const before = await currentTime();
    await page.waitForFunction((t) => window.probe!.currentTime() >= t + 1, before, { timeout: 10_000 });

    const headers = await page.evaluate(() => window.probe!.icy.find((m) => m?.headers)?.headers ?? null);
    expect((await page.evaluate(() => window.probe!.source())).startsWith('blob:')).toBe(true);
    expect(headers?.metaInt).toBeGreaterThan(0);
    expect(await errors()).toEqual([]);
  });

  it('announces the ICY title and its change after an admin update', async () => {
    const link = e2eInfo().stations.mp3;
    const mount = e2eInfo().mountOf[link];
    await peers().setTitle(mount, 'Probe title one');
    await startPlaying(link);
    await page.waitForFunction(() => window.probe!.titles.includes('Probe title one'), undefined, { timeout: 20_000 });

    await peers().setTitle(mount, 'Probe title two');

    await page.waitForFunction(() => window.probe!.titles.includes('Probe title two'), undefined, { timeout: 30_000 });
    const titles = await page.evaluate(() => window.probe!.titles);
    expect(titles.slice(-2)).toEqual(['Probe title one', 'Probe title two']);
  });

  it.each([
    ['natively', false],
    ['through hls.js', true],
  ])('plays the HLS stream %s', async (_how, withoutNativeHls) => {
    await startPlaying(e2eInfo().stations.hls, withoutNativeHls);
    const before = await currentTime();

    await page.waitForFunction((t) => window.probe!.currentTime() >= t + 1, before, { timeout: 15_000 });
    expect(await errors()).toEqual([]);
    // hls.js feeds the element through MediaSource; the native player fetches the playlist itself.
    expect((await page.evaluate(() => window.probe!.source())).startsWith('blob:')).toBe(withoutNativeHls);
  });

  it('plays the DASH stream through the relay, every request on the app\'s origin', async () => {
    const origin = new URL(appUrl('/')).origin;
    const requests: string[] = [];
    const onRequest = (request: { url(): string }) => requests.push(request.url());
    const elsewhere = (url: URL) => url.origin !== origin;
    // Seen (and so failed below), but never sent off the machine.
    await page.route(elsewhere, (route) => route.abort());
    page.on('request', onRequest);
    try {
      await startPlaying(e2eInfo().stations.dash);
      const before = await currentTime();

      await page.waitForFunction((t) => window.probe!.currentTime() >= t + 1, before, { timeout: 15_000 });
      expect(await errors()).toEqual([]);
    } finally {
      page.off('request', onRequest);
      await page.unroute(elsewhere);
    }
    const relayed = requests.map((url) => new URL(url)).filter((url) => url.pathname === '/relay');
    expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    // The manifest and at least its init and one media segment came through the relay.
    expect(relayed.some((url) => url.searchParams.get('url')?.endsWith('.mpd'))).toBe(true);
    expect(relayed.filter((url) => url.searchParams.get('url')?.endsWith('.m4s')).length).toBeGreaterThanOrEqual(2);
  });

  it('comes back by itself when Icecast stops and starts again mid-play', async () => {
    await startPlaying(e2eInfo().stations.mp3);
    await peers().stopIcecast();
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // Everything buffered up to here came before the drop; playing past it needs new data.
    const heldBeforeRestart = await page.evaluate(() => window.probe!.bufferedEnd());
    await peers().startIcecast();

    await page.waitForFunction((t) => window.probe!.currentTime() >= t + 3, heldBeforeRestart, { timeout: 40_000 });
    expect(await errors()).toEqual([]);
    expect(await page.evaluate(() => window.probe!.player.playing)).toBe(true);
  }, 90_000);
});
