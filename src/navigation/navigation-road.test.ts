/*
 * Runs the navigator, both route observers and the dispatcher together to count how many listener
 * passes one navigation causes. A pass can start in two places: in `navigateTo`, before the push,
 * and in the route observer, after a push. Each pass that proceeds adds one analytics event and
 * one count, so the tests read both to tell the paths apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeTable } from '../config/index.ts';
import { CurrentStationModel } from '../player/index.ts';
import { NavigatorController } from '../toolkit/index.ts';
import { NavigationDispatcher } from './navigation-dispatcher.ts';
import type { NavigationListener } from './navigation-listener.ts';
import { NavigationRouteObserver } from './navigation-route-observer.ts';
import { OrientationRouteObserver } from './orientation-route-observer.ts';
import { screenSettingsByRoute } from './screen-settings-lookup.ts';

const table = routeTable();
/**
 * Positions matter: the tests expect a StationSettings at 5 and the dashboard at 34.
 */
const station = table[5].settings;
const dashboardRoute = table[34].settings.route;

/** The app's navigator with both observers, started on the dashboard or on `openedAt` over it. */
function setUp(openedAt = dashboardRoute) {
  const events: string[] = [];
  const dispatcher = new NavigationDispatcher({
    captureError: () => Promise.resolve(),
    logAnalyticsEvent: (name, params) => { events.push(`${name} ${params.to}`); },
  });
  let count = 0;
  const counter: NavigationListener = {
    // Never takes over, so each pass proceeds and is counted.
    beforeNavigation: () => Promise.resolve(false),
    afterNavigation: () => { count += 1; },
  };
  dispatcher.addListener(counter);
  const navigator = new NavigatorController({
    routes: new Map(table.map((e) => [e.settings.route, () => null])),
    initialRoute: openedAt,
    // An address other than the dashboard yields two starting routes, so there is a screen to pop
    // back to.
    onGenerateInitialRoutes: (name) => (name === dashboardRoute ? [name] : [dashboardRoute, name]),
    observers: [
      new OrientationRouteObserver(new CurrentStationModel(), vi.fn()),
      new NavigationRouteObserver(dispatcher, screenSettingsByRoute(table)),
    ],
  });
  navigator.start();
  return { events, dispatcher, navigator, count: () => count };
}

describe('the road of a navigation', () => {
  it('the first route starts no pass', async () => {
    const t = setUp();
    // Gives a wrongly started pass time to log, so that the empty list below means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.navigator.stack).toHaveLength(1);
    expect(t.events).toEqual([]);
    expect(t.count()).toBe(0);
  });

  // A reload is a start: not one navigation more, although the page now stands over the dashboard.
  it.each([station.route, '/about'])('%s opened by its address starts no pass; back and again counts as usual', async (openedAt) => {
    const t = setUp(openedAt);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.navigator.stack.map((r) => r.name)).toEqual([dashboardRoute, openedAt]);
    expect(t.events).toEqual([]);
    expect(t.count()).toBe(0);

    t.navigator.pop();
    // This route is pushed over the dashboard after the start, so the observer now starts a pass,
    // unlike for the same route at start.
    void t.navigator.pushNamed(openedAt);
    await vi.waitFor(() => expect(t.events).toHaveLength(1));
    expect(t.count()).toBe(1);
  });

  // The first pass ends by pushing the route; the observer sees that push and starts a second pass
  // with an empty continuation, which is why the stack grows only once.
  it('a tile tap runs two passes: logged twice, counted twice, pushed once', async () => {
    const t = setUp();
    await t.dispatcher.navigateTo(station, t.navigator);
    await vi.waitFor(() => expect(t.events).toHaveLength(2));
    expect(t.events).toEqual(['v3-navigation StationSettings', 'v3-navigation StationSettings']);
    expect(t.count()).toBe(2);
    expect(t.navigator.stack.map((r) => r.name)).toEqual([dashboardRoute, station.route]);
  });

  it('"/about" pushed by its name runs only the observer\'s pass', async () => {
    const t = setUp();
    void t.navigator.pushNamed('/about');
    await vi.waitFor(() => expect(t.events).toEqual(['v3-navigation AboutSettings']));
    expect(t.count()).toBe(1);
  });
});
