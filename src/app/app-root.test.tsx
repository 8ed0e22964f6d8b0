// @vitest-environment jsdom
import { act, render } from '../test-dom.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildAppConfig, StationScreenEntry, type AppConfig, type ScreenSettings,
} from '../config/index.ts';
import { screenSettingsByRoute, type ScreenPages } from '../navigation/index.ts';
import { AppConfigToken } from '../screens/index.ts';
import { Provide, Route } from '../toolkit/index.ts';
import { AppRoot, appRoutes } from './app-root.tsx';
import { AppServices } from './app-services.ts';
import { AppStateHolder } from './app-state-holder.ts';
import { startServices } from './service-start-up.ts';
import { fakePlatform } from './testing/fake-platform.ts';

const config = buildAppConfig();
/**
 * The `!` here and on the next line relies on the built configuration holding at least one about
 * entry and one station entry.
 */
const aboutRoute = config.screens.find((e) => e.kind === 'about')!.settings.route;
const stationRoute = config.screens.find((e) => e.kind === 'station')!.settings.route;

/** The root as the start-up makes it: after the services (a device without ads, so nothing waits). */
async function renderRoot(openedAt: string) {
  // The address has to be in place before the render, because the app view works out its initial
  // route on its first build and keeps it.
  window.history.replaceState(null, '', openedAt);
  // The notice was accepted before, so no dialog covers the first page.
  const ports = fakePlatform({ sdkLevel: 19, preferences: { launchNoticeShown: true } });
  const services = new AppServices(config, ports);
  // Must finish before the render: the start-up makes the event-service client, and the root
  // throws on its first build without it.
  await startServices(config, services);
  const view = render(<AppRoot config={config} appState={new AppStateHolder(ports.preferences)} services={services} />);
  // Gives promise callbacks that are already due a turn inside `act`, so that state they set is
  // rendered before the test looks at the page.
  await act(async () => { await Promise.resolve(); });
  return { ...view, ports, services };
}

/** The navigator's page layers (tiles and actions carry their targets' routes too). */
function routesShown(container: HTMLElement): string[] {
  // Keeps only the outermost elements with a route. The search for an ancestor starts at the
  // parent, since `closest` also matches the element it is called on and would rule out every one.
  return [...container.querySelectorAll('[data-route]')]
    .filter((e) => !e.parentElement?.closest('[data-route]'))
    .map((e) => e.getAttribute('data-route') ?? '');
}

// The address belongs to the window that all tests of the file share, so it is put back for the
// next one.
afterEach(() => { window.history.replaceState(null, '', '/'); });

describe('AppRoot', () => {
  // A screen opened by its address stands over the dashboard, so that back leads there.
  it.each([
    ['/', [config.dashboardRoute]],
    [aboutRoute, [config.dashboardRoute, aboutRoute]],
    [stationRoute, [config.dashboardRoute, stationRoute]],
    ['/nowhere', ['/nowhere']],
  ])('opened at %s builds the stack %j', async (openedAt, stack) => {
    // A configured path gets the dashboard beneath it, while the dashboard itself and a path with
    // no entry, such as `/nowhere`, stand alone.
    const { container } = await renderRoot(openedAt);
    expect(routesShown(container)).toEqual(stack);
  });

  it('starts the rating prompt once and titles the document', async () => {
    const { ports, rerender, services } = await renderRoot('/');
    // A second render with a new state holder but the same services: the root keeps its state, so
    // the initializer that starts the prompt does not run again and the count below stays at 1.
    rerender(<AppRoot config={config} appState={new AppStateHolder(ports.preferences)} services={services} />);

    expect(ports.ratingPrompt.trackers).toHaveLength(1);
    expect(document.title).toBe('Brivona');
  });

  it('cannot be built before the start-up has made the event-service client', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ports = fakePlatform();
    // `startServices` is left out on purpose here, so `eventServiceClient` is still undefined when
    // the root builds.
    const services = new AppServices(config, ports);
    const root = <AppRoot config={config} appState={new AppStateHolder(ports.preferences)} services={services} />;
    expect(() => render(root)).toThrow(/event-service client/);
  });
});

describe('the route map', () => {
  const station = config.screens.find((e): e is StationScreenEntry => e.kind === 'station')!;
  // Same path as `station` but another title, so the title alone tells which of the two entries
  // won.
  const later = new StationScreenEntry(
    station.settings.copyWith({ title: 'Later' }), config.dashboardRoute, station.tileLookFor(config.dashboardRoute),
  );
  // The order matters: `later` has to come after the entry whose path it shares.
  const screens = [...config.screens, later];
  const shows = ({ settings }: { settings: ScreenSettings }) => <p>{settings.title}</p>;
  const pages: ScreenPages = { station: shows, dashboard: shows, about: shows };

  it('keeps one route per path, built by the later entry of two with the same path', () => {
    const routes = appRoutes(screens, pages);
    // One entry more went in than there are routes, so the shared path took one key and not two.
    expect(routes.size).toBe(config.screens.length);

    const builder = routes.get(station.settings.route)!;
    const route = new Route({ kind: 'page', name: station.settings.route, builder });
    // Handed a table without the path, a builder falls back to its own entry: this shows whose it is.
    const handedDown: AppConfig = { ...config, screens: [] };
    const { getByText } = render(<Provide token={AppConfigToken} value={handedDown}>{builder(route)}</Provide>);
    expect(getByText('Later')).toBeTruthy();
  });

  it('hands the navigation observer the later entry\'s settings for a shared path', () => {
    // `toBe` compares identity. The observer's table has to pick the same winner as the route
    // table, or the settings it works with would not be those of the page on show.
    expect(screenSettingsByRoute(screens).get(station.settings.route)).toBe(later.settings);
  });
});
