/*
 * Tests the preload hints in two halves: that the build picks the srcsets the dashboard tiles
 * draw, and that the generated script adds them only at the dashboard's addresses. The script is
 * run as text in a fresh context with a minimal page, and the hints it appends are compared as
 * plain objects.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { DASHBOARD_ROUTE, DashboardSettings, buildAppConfig, pictureSrcSet } from '../../src/config/index.ts';
import { dashboardTileViews } from '../../src/screens/dashboard/dashboard-tiles.ts';
import { preloadScript } from './first-tile-pictures.ts';
import { DASHBOARD_ADDRESSES, PRELOADED_TILES, firstTileSrcSets } from './first-tile-srcsets.ts';

interface Hint { rel: string; as: string; type: string; imageSrcset: string; fetchPriority: string }

/** Runs the page's inline script at `pathname` and returns the hints it added to the head. */
function hintsAt(pathname: string, srcSets: readonly string[]): Hint[] {
  const added: Hint[] = [];
  const document = {
    // A plain object stands in for the link element, so each property the script sets stays as
    // written and an extra or missing one fails the comparison.
    createElement: () => ({}) as Hint,
    head: { append: (hint: Hint) => added.push(hint) },
  };
  // The context holds just these two globals besides the language's own, so the script throws if
  // it comes to use anything else of the page, such as window.
  runInNewContext(preloadScript(DASHBOARD_ADDRESSES, srcSets), { location: { pathname }, document });
  return added;
}

describe('first tile pictures asked for by the page', () => {
  it('are the WebP sources the first dashboard tiles draw, in tile order', () => {
    // A hint for another address than the tile's would load the picture twice.
    const config = buildAppConfig();
    const dashboard = config.screens.map((e) => e.settings).find((s) => s instanceof DashboardSettings);
    const views = dashboardTileViews(dashboard!, config).slice(0, PRELOADED_TILES);
    expect(firstTileSrcSets()).toEqual(views.map((v) => pictureSrcSet(v.image.asset, v.image.size, 'webp')));
  });

  it.each([
    ['the site root', '/', 2],
    ['the dashboard', DASHBOARD_ROUTE, 2],
    ['a station page', '/radioplayer_x', 0],
    ['an address below the dashboard', `${DASHBOARD_ROUTE}/x`, 0],
  ])('at %s the script adds %i hints', (_, pathname, count) => {
    const srcSets = ['/a-30.webp 1x, /a-60.webp 2x', '/b-30.webp 1x'];
    const hints = hintsAt(pathname, srcSets);
    // Needed beside the loop below: with no hints that loop runs zero times and would pass
    // whatever the count should be.
    expect(hints).toHaveLength(count);
    for (const [i, hint] of hints.entries()) {
      expect(hint).toEqual({ rel: 'preload', as: 'image', type: 'image/webp', imageSrcset: srcSets[i], fetchPriority: 'high' });
    }
  });
});
