/*
 * Calls the hooks of two route observers directly with hand-made routes, so no navigator or view
 * takes part. The orientation observer works on a real station model and a callback that records
 * the requested orientations; the tests compare that record and the model's text. The navigation
 * observer works on a real dispatcher whose dispatchNavigation is replaced by a recorder of route
 * paths. Every test calls its group's setUp itself, so no record carries over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenSettings } from '../config/index.ts';
import { routeTable } from '../config/index.ts';
import { CurrentStationModel } from '../player/index.ts';
import { Route, type DeviceOrientation, type PopupKind } from '../toolkit/index.ts';
import { NavigationDispatcher } from './navigation-dispatcher.ts';
import { NavigationRouteObserver } from './navigation-route-observer.ts';
import { allOrientations, OrientationRouteObserver, portraitOrientations } from './orientation-route-observer.ts';

/**
 * Picked by position: entry 0 must stay a station and entry 34 the dashboard, or the expectations
 * below compare the wrong screens.
 */
const stationRoute = routeTable()[0].settings.route;
const dashboardRoute = routeTable()[34].settings.route;
const page = (name: string, initial = false) => new Route({ kind: 'page', name, builder: () => null }, { initial });
/**
 * Gives no name, which is what sets a pop-up apart from a page for both observers.
 */
const popup = (popupKind: PopupKind = 'dialog') => new Route({ kind: 'popup', popupKind, builder: () => null });

describe('OrientationRouteObserver', () => {
  // Without an argument nothing is announced and the model keeps its initial state; an empty
  // string is announced like any other text.
  function setUp(stationText?: string) {
    const model = new CurrentStationModel();
    if (stationText !== undefined) model.announceStation(stationText);
    const requests: (readonly DeviceOrientation[])[] = [];
    const observer = new OrientationRouteObserver(model, (o) => { requests.push(o); });
    return { model, requests, observer };
  }

  it.each<[string, readonly DeviceOrientation[]]>([
    [stationRoute, portraitOrientations],
    ['/podcast_1', portraitOrientations],
    ['/my_audio_page', portraitOrientations],
    ['/Radio', allOrientations],
    ['/about', allOrientations],
    [dashboardRoute, allOrientations],
  ])('a push of %s allows %j', (name, expected) => {
    const t = setUp();
    // The route underneath, "/x", has no part in the result: the name of the pushed page decides.
    // Comparing the whole list also proves that one push makes exactly one request.
    t.observer.didPush(page(name), page('/x'));
    expect(t.requests).toEqual([expected]);
  });

  it('portrait on a station, all four again when popping back to the dashboard', () => {
    const t = setUp();
    t.observer.didPush(page(stationRoute), page(dashboardRoute));
    // The first argument is the route that leaves, the second the one that shows again. The
    // orientation follows the second, so leaving the station for the dashboard gives all four.
    t.observer.didPop(page(stationRoute), page(dashboardRoute));
    expect(t.requests).toEqual([portraitOrientations, allOrientations]);
    // Spells the list out, because the comparisons with the constant would pass whatever it held.
    expect(allOrientations).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });

  it('pop-ups carry no name and leave the orientation alone; a pop to nothing too', () => {
    const t = setUp();
    t.observer.didPush(popup(), page(stationRoute));
    // With no route underneath there is no name to choose an orientation by, so no request is
    // made.
    t.observer.didPop(page(stationRoute), undefined);
    expect(t.requests).toEqual([]);
  });

  // Unlike the orientation, the station text reacts to pop-ups too, so pushes and pops are tried
  // with both kinds of route.
  it.each<[string, (o: OrientationRouteObserver) => void]>([
    ['a page push', (o) => o.didPush(page('/about'), page(dashboardRoute))],
    ['a dialog push', (o) => o.didPush(popup(), page(dashboardRoute))],
    ['a page pop', (o) => o.didPop(page('/about'), page(dashboardRoute))],
    ['a dialog pop', (o) => o.didPop(popup(), page(dashboardRoute))],
  ])('"stopped" becomes the empty text on %s', (_name, change) => {
    const t = setUp('stopped');
    change(t.observer);
    expect(t.model.state.text).toBe('');
  });

  it.each<[string, string | undefined]>([
    ['a station route', stationRoute],
    ['the empty text', ''],
    ['no station yet', undefined],
  ])('%s stays as it is, with nothing emitted', (_name, text) => {
    const t = setUp(text);
    const seen = vi.fn();
    t.model.stream.subscribe(seen);
    t.observer.didPush(page('/about'), page(dashboardRoute));
    expect(t.model.state.text).toBe(text);
    // The single call is the current state handed over on subscribing; a second one would mean
    // that the push had emitted.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('NavigationRouteObserver', () => {
  function setUp() {
    // Keyed by route path. A name that is not a key, such as "/nowhere", has no settings and so
    // starts no pass.
    const settingsByRoute = new Map<string, ScreenSettings>(routeTable().map((e) => [e.settings.route, e.settings]));
    const dispatcher = new NavigationDispatcher({ captureError: () => Promise.resolve(), logAnalyticsEvent: vi.fn() });
    const passes: string[] = [];
    // Keeps the real dispatch from running and notes only the path of each target.
    vi.spyOn(dispatcher, 'dispatchNavigation').mockImplementation((target) => {
      passes.push(target.route);
      return Promise.resolve();
    });
    return { observer: new NavigationRouteObserver(dispatcher, settingsByRoute), passes };
  }

  // The last row uses the same two routes as the pushed station above it, but marked as initial,
  // so that mark alone turns one pass into none.
  it.each<[string, Route, Route | undefined, string[]]>([
    ['the first route starts no pass', page(dashboardRoute), undefined, []],
    ['a pushed "/about" starts one pass', page('/about'), page(dashboardRoute), ['/about']],
    ['a pushed station starts one pass', page(stationRoute), page(dashboardRoute), [stationRoute]],
    ['a dialog starts no pass', popup(), page(dashboardRoute), []],
    ['a menu starts no pass', popup('menu'), page(dashboardRoute), []],
    ['an unknown route starts no pass', page('/nowhere'), page(dashboardRoute), []],
    ['a station opened by its address, over the dashboard put under it, starts no pass', page(stationRoute, true), page(dashboardRoute, true), []],
  ])('%s', (_name, route, previous, expected) => {
    const t = setUp();
    t.observer.didPush(route, previous);
    expect(t.passes).toEqual(expected);
  });

  it('a nameless pop-up over a page keeps the page name remembered', () => {
    const t = setUp();
    t.observer.didPush(page('/about'), page(dashboardRoute));
    // The pop-up is pushed second, so a name overwritten by a nameless route would show up in the
    // next check.
    t.observer.didPush(popup(), page('/about'));
    expect(t.observer.rememberedRouteName).toBe('/about');
    expect(t.passes).toEqual(['/about']);
  });

  it('a replacement only remembers the new route name', () => {
    const t = setUp();
    // The new route comes first and the replaced one second, so the station's name is the one to
    // be remembered.
    t.observer.didReplace(page(stationRoute), page(dashboardRoute));
    expect(t.observer.rememberedRouteName).toBe(stationRoute);
    expect(t.passes).toEqual([]);
  });
});
