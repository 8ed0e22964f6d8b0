// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '../../test-dom.ts';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig, type AppConfig, type DashboardSettings } from '../../config/index.ts';
import { renderScreen, stackNames, step } from '../testing/render-screen.tsx';
import { DashboardPage } from './dashboard-page.tsx';
import { dashboardTileViews } from './dashboard-tiles.ts';

/**
 * Built once for the file; the expected routes, titles and counts are read from it.
 */
const config = buildAppConfig();
const shared = config.screens.find((e) => e.kind === 'dashboard')!.settings as DashboardSettings;
/** A copy starts with an empty tile cache, so each test looks the tiles up afresh. */
const freshDashboard = (): DashboardSettings => shared.copyWith({});

const tiles = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.station-tile'));

describe('dashboard', () => {
  it('shows one tile per station in tile order, under Search and About', () => {
    const settings = freshDashboard();
    renderScreen(<DashboardPage settings={settings} />);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeTruthy();
    expect(tiles().map((t) => t.getAttribute('data-route'))).toEqual(settings.tiles.map((t) => t.targetRoute));
    // The fixed count guards against a case the comparison above cannot see: tiles missing from
    // the settings themselves.
    expect(tiles()).toHaveLength(34);
    expect(Array.from(document.querySelectorAll('[data-action]')).map((b) => b.getAttribute('data-action')))
      .toEqual(['Search', 'About']);
  });

  it('builds the tile views once and keeps them in the settings', () => {
    const settings = freshDashboard();
    const first = dashboardTileViews(settings, config);
    // With no screens, a fresh lookup would throw for the first tile, so getting the same object
    // back shows that the cache answered.
    const emptyTable: AppConfig = { ...config, screens: [] };
    expect(dashboardTileViews(settings, emptyTable)).toBe(first);
    expect(first.map((look) => look.station.route)).toEqual(settings.tiles.map((t) => t.targetRoute));
  });

  it('a tile tap opens its station through the dispatcher', async () => {
    const settings = freshDashboard();
    const view = renderScreen(<DashboardPage settings={settings} />);
    const navigateTo = vi.spyOn(view.dispatcher, 'navigateTo');
    await step(() => { fireEvent.click(tiles()[2]); });
    // The cache is filled while the page renders, so it can be read only after renderScreen. Index
    // 2 matches the third tile clicked above.
    const look = settings.cachedTileViews![2];
    expect(navigateTo).toHaveBeenCalledWith(look.station, view.navigator);
    await waitFor(() => expect(stackNames(view.navigator).at(-1)).toBe(look.station.route));
  });

  // The toolbar fades linearly over its own 56 px: at 28 it shows 1 - 28 / 56 = 0.5, at 42 it
  // shows 0.25, and from 56 on it stays at 0.
  it.each([
    [0, 1],
    [28, 0.5],
    [42, 0.25],
    [56, 0],
    [300, 0],
  ])('after %i of scrolling the toolbar shows at opacity %d', (offset, opacity) => {
    renderScreen(<DashboardPage settings={freshDashboard()} />);
    const scroller = screen.getByTestId('dashboard-scroll');
    // jsdom does no scrolling of its own, so the offset is set by hand and the event fired after
    // it; the handler reads scrollTop at that moment.
    act(() => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    });
    const row = document.querySelector('.app-bar-row')!;
    expect(Number(row.getAttribute('data-toolbar-opacity'))).toBeCloseTo(opacity, 3);
  });

  // The value is matched exactly, case included: 'Drawer' offers no menu button.
  it.each([
    ['drawer', true],
    ['backButton', false],
    ['Drawer', false],
  ])('leading control %j offers the drawer: %s', async (leadingControl, offered) => {
    renderScreen(<DashboardPage settings={freshDashboard().copyWith({ leadingControl })} />);
    const menu = screen.queryByRole('button', { name: 'Open navigation menu' });
    expect(menu !== null).toBe(offered);
    // Only the 'drawer' row goes on from here, to check that the button really opens the drawer.
    if (menu === null) return;
    await step(() => { fireEvent.click(menu); });
    expect(screen.getByRole('navigation', { name: config.radioSection.title })).toBeTruthy();
  });

  it('"radio" lists the 34 stations; a hit opens its station and the search stays', async () => {
    const view = renderScreen(<DashboardPage settings={freshDashboard()} />);
    const navigateTo = vi.spyOn(view.dispatcher, 'navigateTo');
    await step(() => { fireEvent.click(screen.getByRole('button', { name: 'Search' })); });
    await step(() => { fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'radio' } }); });
    // The results may appear some time after the input event, so the count is awaited before the
    // order is compared.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(34));
    const stations = config.screens.filter((e) => e.kind === 'station').map((e) => e.settings.title);
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(stations);
    await step(() => { fireEvent.click(screen.getAllByRole('listitem')[0].firstElementChild!); });
    // Hits keep the order of the config, so the first one is the first station. This expects that
    // station to be the very first screen in the table.
    expect(navigateTo).toHaveBeenCalledWith(config.screens[0].settings, view.navigator);
    // Once the station is open, the dashboard below it may be hidden from the accessibility tree,
    // which getByRole skips unless hidden is set.
    expect(screen.getByRole<HTMLInputElement>('searchbox', { hidden: true }).value).toBe('radio');
  });
});
