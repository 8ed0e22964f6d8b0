/*
 * Serves the contents of `dist` from a local server, opens them in a phone browser context and
 * saves screenshots of the dashboard, a station page and the about page. The station page is
 * reached by tapping the first tile, so that step depends on the dashboard having loaded. The
 * first command argument prefixes the picture names, which keeps the pictures of differently named
 * runs apart.
 */
import { fileURLToPath } from 'node:url';
import { startServer } from './server/index.ts';
import { launchBrowser, phoneContext } from './tests/e2e/browser.ts';

const out = process.argv[2] ?? 'before';
const dist = fileURLToPath(new URL('./dist/', import.meta.url));
/**
 * Port 0 lets the system pick a free port, so the page addresses below are built from `app.url`.
 */
const app = await startServer({ root: dist, allowedLinks: [], targets: new Map() as never, port: 0 } as never);
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  await page.goto(new URL('/', app.url).href);
  await page.waitForSelector('.station-tile', { state: 'visible' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/bshots/${out}-dashboard.png` });
  const route = await page.getAttribute('.station-tile', 'data-route');
  await page.tap('.station-tile');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/bshots/${out}-station.png` });
  await page.goto(new URL('/about', app.url).href);
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/bshots/${out}-about.png` });
  console.log('route', route, 'errors', errors);
} finally {
  await browser.close();
  await app.close();
}
