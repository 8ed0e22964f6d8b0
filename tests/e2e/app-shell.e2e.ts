import { describe, expect, it } from 'vitest';
import {
  ABOUT_ROUTE, ABOUT_TITLE, APP_TITLE, DASHBOARD_ROUTE, DashboardSettings, findScreenEntry, routeTable,
} from '../../src/config/index.ts';
import { appTookOver, screenshot } from './browser.ts';
import { appUrl } from './context.ts';
import { phonePerFile } from './lifecycle.ts';

// The app shell as a person on a phone meets it: dashboard, app-bar actions, search, the back
// key and typed addresses. Every test starts in a fresh tab, so its history begins at about:blank.

const screens = routeTable();
const dashboardSettings = screens.map((e) => e.settings).find((s) => s instanceof DashboardSettings);
if (!dashboardSettings) throw new Error('The route table has no dashboard');

interface Station { readonly route: string; readonly title: string }

function stationAt(route: string): Station {
  const entry = findScreenEntry(screens, route);
  if (entry?.kind !== 'station') throw new Error(`No station at ${route}`);
  return { route, title: entry.settings.title };
}

/** The dashboard's tiles, in their display order. */
const TILES = dashboardSettings.tiles.map((tile) => stationAt(tile.targetRoute));
/** Every station screen, in route-table order (the order of the search hits). */
const STATIONS = screens.filter((e) => e.kind === 'station').map((e) => stationAt(e.settings.route));

describe('app shell at the phone viewport', () => {
  const phone = phonePerFile();

  const path = () => new URL(phone.page.url()).pathname;
  const tiles = () => phone.page.getByRole('group', { name: 'Stations' }).getByRole('link');
  const searchBox = () => phone.page.getByRole('searchbox', { name: 'Search' });
  const hits = () => phone.page.getByRole('list').getByRole('button');

  async function showsTitle(title: string): Promise<void> {
    await phone.page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
  }

  async function openDashboard(): Promise<void> {
    await phone.page.goto(appUrl('/'));
    await appTookOver(phone.page);
    await showsTitle(APP_TITLE);
    await tiles().first().waitFor();
  }

  /** Waits for the fonts and pictures, so that a screenshot shows what a person would see. */
  async function drawn(): Promise<void> {
    await phone.page.evaluate(async () => {
      await document.fonts.ready;
      // A lazy picture out of view is not fetched, and its decode would wait for ever.
      const inView = (img: HTMLImageElement) => img.getBoundingClientRect().top < innerHeight;
      await Promise.all([...document.images].filter(inView).map((img) => img.decode().catch(() => undefined)));
    });
  }

  async function searchFor(query: string): Promise<void> {
    await phone.page.getByRole('button', { name: 'Search', exact: true }).tap();
    await searchBox().waitFor();
    await expect.poll(() => searchBox().evaluate((field) => field === document.activeElement)).toBe(true);
    await phone.page.keyboard.type(query);
  }

  describe('dashboard', () => {
    it('shows the 34 station tiles in the order of the dashboard tiles, under the app bar', async () => {
      await openDashboard();

      expect(TILES).toHaveLength(34);
      expect(path()).toBe(DASHBOARD_ROUTE);
      expect((await tiles().allTextContents()).map((t) => t.trim())).toEqual(TILES.map((s) => s.title));
      for (const action of ['Search', 'About']) {
        expect(await phone.page.getByRole('button', { name: action, exact: true }).isVisible()).toBe(true);
      }
      await drawn();
      await screenshot(phone.page, 'dashboard');
    });

    it('draws with the bundled fonts and loads every tile picture', async () => {
      await openDashboard();

      const drawn = await phone.page.evaluate(async () => {
        await document.fonts.ready;
        const fetchedAtOpen = performance.getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'img').length;
        // Pictures below the first screen load as they come near: bring each into view.
        for (const img of document.querySelectorAll<HTMLImageElement>('[role="group"] img')) {
          img.scrollIntoView();
          await img.decode().catch(() => undefined);
        }
        const loaded = [...document.fonts].filter((f) => f.status === 'loaded')
          .map((f) => `${f.family.replace(/["']/g, '')} ${f.weight}`);
        const pictures = [...document.querySelectorAll<HTMLImageElement>('[role="group"] img')];
        return {
          loaded,
          fetchedAtOpen,
          pictures: pictures.length,
          broken: pictures.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
        };
      });
      expect(drawn.loaded).toEqual(expect.arrayContaining(['Lato 700', 'Material Icons 400']));
      expect(drawn.pictures).toBe(34);
      // The first screen's pictures at once, not the whole list.
      expect(drawn.fetchedAtOpen).toBeGreaterThan(0);
      expect(drawn.fetchedAtOpen).toBeLessThan(34);
      expect(drawn.broken).toEqual([]);

      const tileTitle = await tiles().first().getByText(TILES[0].title).evaluate((el) => {
        const style = getComputedStyle(el);
        return { family: style.fontFamily, size: style.fontSize, weight: style.fontWeight, colour: style.color };
      });
      expect(tileTitle).toMatchObject({ size: '20px', weight: '700', colour: 'rgb(255, 255, 255)' });
      expect(tileTitle.family).toMatch(/^"?Lato"?/);
    });

    // The page asks for the first pictures before its script has run: a hint for another
    // variant than the one the tile then picks would load a picture twice, or one never drawn.
    it.each(['/', DASHBOARD_ROUTE])('at %s fetches each tile picture once, and only ones the tiles draw', async (address) => {
      const fetched: string[] = [];
      phone.page.on('request', (request) => {
        if (request.resourceType() === 'image') fetched.push(new URL(request.url()).pathname);
      });
      await phone.page.goto(appUrl(address));
      await tiles().first().waitFor();
      await phone.page.waitForLoadState('networkidle');

      const drawnPictures = await tiles().locator('img').evaluateAll((images) =>
        (images as HTMLImageElement[]).filter((img) => img.currentSrc !== '').map((img) => new URL(img.currentSrc).pathname));
      const tilePictures = fetched.filter((path) => path.includes('/radioplayer_'));
      expect(drawnPictures.length).toBeGreaterThan(0);
      expect(tilePictures).toHaveLength(new Set(tilePictures).size);
      expect(new Set(tilePictures)).toEqual(new Set(drawnPictures));
    });

    // First, middle and last: the last one lies below the fold and needs a scroll of the tile list.
    it.each([0, 16, 33])('a tap on tile %i opens its station, and back returns to the dashboard', async (index) => {
      const station = TILES[index];
      await openDashboard();

      await tiles().nth(index).tap();
      await showsTitle(station.title);
      expect(path()).toBe(station.route);

      await phone.page.goBack();
      await showsTitle(APP_TITLE);
      expect(path()).toBe(DASHBOARD_ROUTE);
    });

    it('the About action opens "/about"', async () => {
      await openDashboard();

      await phone.page.getByRole('button', { name: 'About', exact: true }).tap();
      await showsTitle(ABOUT_TITLE);
      expect(path()).toBe(ABOUT_ROUTE);
    });
  });

  describe('search', () => {
    it('lists all 34 stations for "radio"; back closes the box first, then leaves the app', async () => {
      await openDashboard();

      await searchFor('radio');
      await expect.poll(() => hits().count()).toBe(34);
      expect((await hits().allTextContents()).map((t) => t.trim())).toEqual(STATIONS.map((s) => s.title));
      // Settled: the box fully revealed from the right and the tiles faded out under the hits.
      await expect.poll(async () => (await phone.page.getByRole('button', { name: 'Close search' }).boundingBox())?.x)
        .toBeLessThan(1);
      await tiles().first().waitFor({ state: 'hidden' });
      await drawn();
      await screenshot(phone.page, 'search');

      await phone.page.goBack();
      await searchBox().waitFor({ state: 'hidden' });
      await tiles().first().waitFor();
      expect(await tiles().count()).toBe(34);
      expect(await hits().count()).toBe(0);
      expect(path()).toBe(DASHBOARD_ROUTE);

      // The dashboard is the first route: with the box closed, back leaves the app for the page before it.
      await phone.page.goBack();
      await phone.page.waitForURL('about:blank');
    });

    // The box widens from the right edge, back arrow first: on every frame of the reveal the
    // arrow sits at the box's visible left edge, never scrolled out of it by the field's focus.
    it('reveals the box from the right, back arrow first', async () => {
      await openDashboard();

      const sampling = phone.page.evaluate(() => new Promise<{ frames: number; hidden: number[] }>((resolve) => {
        const result = { frames: 0, hidden: [] as number[] };
        const deadline = performance.now() + 3000;
        const frame = (): void => {
          const arrow = document.querySelector('[aria-label="Close search"]');
          const box = arrow?.getBoundingClientRect();
          const shown = document.querySelector('.search-box-reveal')?.getBoundingClientRect();
          if (box && shown && box.x > 0 && box.x < innerWidth - 1) {
            result.frames++;
            // Looked for in the middle of the arrow's visible part: one pixel in from its
            // edge is off the screen while only a pixel or so of the box shows.
            const right = Math.min(box.right, shown.right, innerWidth);
            const hit = document.elementFromPoint((box.x + right) / 2, box.y + box.height / 2);
            const atLeftEdge = Math.abs(box.x - shown.x) < 0.5;
            if (!atLeftEdge || !hit || !arrow!.contains(hit)) result.hidden.push(Math.round(box.x));
          }
          if ((box && box.x <= 0 && result.frames > 0) || performance.now() > deadline) resolve(result);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }));
      await phone.page.getByRole('button', { name: 'Search', exact: true }).tap();
      const reveal = await sampling;

      expect(reveal.frames).toBeGreaterThan(0);
      expect(reveal.hidden).toEqual([]);
    });

    it('a tap on a hit opens that station', async () => {
      const station = STATIONS[4];
      await openDashboard();

      await searchFor('radio');
      await hits().nth(4).tap();
      await showsTitle(station.title);
      expect(path()).toBe(station.route);
    });
  });

  describe('addresses', () => {
    it.each([
      ['/about', ABOUT_ROUTE, ABOUT_TITLE],
      ['a station route', TILES[5].route, TILES[5].title],
    ])('a typed address (%s) opens its route', async (_label, route, title) => {
      await phone.page.goto(appUrl(route));

      await showsTitle(title);
      expect(path()).toBe(route);
    });

    it('an unknown address shows the not-found page, whose way out leads to the dashboard', async () => {
      await phone.page.goto(appUrl('/no-such-page'));

      await showsTitle('Page not found');
      expect(await phone.page.getByText('/no-such-page', { exact: true }).isVisible()).toBe(true);

      await phone.page.getByRole('button', { name: 'Go to the dashboard' }).tap();
      await showsTitle(APP_TITLE);
      await tiles().first().waitFor();
      expect(await tiles().count()).toBe(34);
      expect(path()).toBe(DASHBOARD_ROUTE);
    });
  });
});
