// Measurements taken inside the page. Audible: the element's currentTime has moved past 0
// while it is not paused (what a listener hears first), timed from the call that starts play.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const PLAYER_BUILD = fileURLToPath(new URL('../node_modules/icecast-metadata-player/build/', import.meta.url));
const PLAYER_SCRIPT = 'icecast-metadata-player-1.17.13.main.min.js';
const PLAYER_PATH = '/__bench/icecast-metadata-player/';

export async function bareAudioTapToAudible(page: Page, baseUrl: string, src: string): Promise<number> {
  await page.goto(baseUrl);
  return page.evaluate(async (address) => {
    const audio = new Audio();
    document.body.append(audio);
    const start = performance.now();
    audio.src = address;
    void audio.play();
    while (!(audio.currentTime > 0 && !audio.paused)) {
      if (audio.error) throw new Error(`audio error ${audio.error.message}`);
      if (performance.now() - start > 30_000) throw new Error('no audio within 30 s');
      await new Promise((r) => setTimeout(r, 5));
    }
    const elapsed = performance.now() - start;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    return elapsed;
  }, src);
}

/** The library on its own (MediaSource mode, its build served on the app's origin), as a baseline. */
export async function metadataPlayerTapToAudible(page: Page, baseUrl: string, src: string): Promise<number> {
  await page.route(`**${PLAYER_PATH}*`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(PLAYER_PATH.length);
    if (!/^[\w.-]+\.js$/.test(name)) return route.fulfill({ status: 404 });
    return route.fulfill({ body: readFileSync(PLAYER_BUILD + name), contentType: 'text/javascript' });
  });
  // tsx keeps function names with a __name helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(baseUrl);
  await page.addScriptTag({ url: `${PLAYER_PATH}${PLAYER_SCRIPT}` });
  return page.evaluate(async (address) => {
    type Player = { play(): Promise<void>; stop(): Promise<void> };
    const PlayerClass = (window as unknown as Record<string, new (url: string, options: object) => Player>)
      .IcecastMetadataPlayer;
    const audio = new Audio();
    document.body.append(audio);
    let heard = 0;
    // Its own "playing" comes at once (a silent clip loops first); onPlay marks the stream's audio.
    const start = performance.now();
    const player = new PlayerClass(address, {
      audioElement: audio,
      playbackMethod: 'mediasource',
      onPlay: () => (heard = performance.now()),
    });
    void player.play();
    while (heard === 0 || !(audio.currentTime > 0 && !audio.paused)) {
      if (performance.now() - start > 30_000) throw new Error('no audio within 30 s');
      await new Promise((r) => setTimeout(r, 5));
    }
    await player.stop();
    return heard - start;
  }, src);
}
