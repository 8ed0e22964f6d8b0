/*
 * Exercises the route stack without a view or a browser, by calling the controller and comparing
 * what it reports. Observers write what they are told into a list of strings, so that the order of
 * events is compared as well as their content. The promise of a push is awaited after its route
 * was closed, since it settles only then. A navigator is started before its top route is used,
 * because the stack is empty until then.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator-controller.ts';
import type { NavigatorObserver } from './navigator-observer.ts';
import type { Route } from './route.ts';
import { PageRouteObserver } from './route-observer.ts';

const page = (): null => null;

function setUp() {
  const events: string[] = [];
  // A pop-up has no name here, so its kind in angle brackets stands in; a dash means no route.
  const name = (r: Route | undefined): string => r?.name ?? (r ? `<${r.popupKind}>` : '-');
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
    didRemove: (r, p) => events.push(`remove ${name(r)} above ${name(p)}`),
    didReplace: (n, o) => events.push(`replace ${name(o)} by ${name(n)}`),
  };
  const nav = new NavigatorController({
    routes: { '/home': page, '/about': page },
    initialRoute: '/home',
    observers: [observer],
    onUnknownRoute: () => page,
  });
  nav.start();
  return { nav, events };
}

describe('NavigatorController', () => {
  it('tells observers of every push and pop with the route below', async () => {
    const { nav, events } = setUp();
    const done = nav.pushNamed<string>('/about', { id: 7 });
    expect(nav.top?.arguments).toEqual({ id: 7 });
    void nav.push({ kind: 'popup', popupKind: 'dialog', builder: page });
    nav.pop();
    nav.pop('bye');
    await expect(done).resolves.toBe('bye');
    expect(events).toEqual([
      'push /home over -',
      'push /about over /home',
      'push <dialog> over /about',
      'pop <dialog> to /about',
      'pop /about to /home',
    ]);
    // Only /home is left; the first route is never popped, so the call answers false and the stack
    // stays.
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('closing a route below the top counts as a removal; replacement is reported', async () => {
    const { nav, events } = setUp();
    const about = nav.pushNamed('/about');
    const aboutRoute = nav.top as Route;
    void nav.push({ kind: 'popup', builder: page });
    // The page stands under the pop-up, so observers hear a removal rather than a pop; its promise
    // still gets the result.
    aboutRoute.close('x');
    await expect(about).resolves.toBe('x');
    void nav.pushReplacementNamed('/about');
    // This pop-up was pushed without a popupKind; the expected text relies on Route filling in
    // dialog.
    expect(events.slice(-2)).toEqual(['remove /about above /home', 'replace <dialog> by /about']);
  });

  it('an unknown name gets the unknown-route page; without a builder it throws', () => {
    const { nav } = setUp();
    void nav.pushNamed('/nowhere');
    expect(nav.top?.name).toBe('/nowhere');
    const bare = new NavigatorController({ routes: {}, initialRoute: '/' });
    expect(() => bare.pageSpec('/x')).toThrow('/x');
  });

  it('asks the latest guard of the top route first; a handled press keeps the route', async () => {
    const { nav } = setUp();
    void nav.pushNamed('/about');
    const top = nav.top as Route;
    const asked: string[] = [];
    nav.addBackGuard(top, () => { asked.push('outer'); return false; });
    // Registered last, so asked first. Its promise is awaited and gives true, which ends the
    // asking before the outer guard.
    const removeInner = nav.addBackGuard(top, () => { asked.push('inner'); return Promise.resolve(true); });
    await expect(nav.handleBackPress()).resolves.toBe('handled');
    expect(asked).toEqual(['inner']);
    removeInner();
    await expect(nav.handleBackPress()).resolves.toBe('popped');
    expect(asked).toEqual(['inner', 'outer']);
    // The exit outcome is only an answer: handleBackPress closes nothing and leaves /home on the
    // stack.
    await expect(nav.handleBackPress()).resolves.toBe('exit');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('the page route observer tells a page when it is covered and uncovered, not for pop-ups', () => {
    const routeObserver = new PageRouteObserver();
    const nav = new NavigatorController({ routes: { '/a': page, '/b': page }, initialRoute: '/a', observers: [routeObserver] });
    nav.start();
    const heard: string[] = [];
    // The start has already announced /a, so the push heard first comes from subscribing itself.
    routeObserver.subscribe({
      didPush: () => heard.push('push'),
      didPushNext: () => heard.push('pushNext'),
      didPopNext: () => heard.push('popNext'),
    }, nav.top as Route);
    void nav.push({ kind: 'popup', builder: page });
    nav.pop();
    void nav.pushNamed('/b');
    nav.pop();
    expect(heard).toEqual(['push', 'pushNext', 'popNext']);
  });

  it('starts with the generated stack at once, each route pushed over the one below', () => {
    const events: string[] = [];
    const seen: (readonly string[])[] = [];
    const nav = new NavigatorController({
      routes: { '/home': page, '/about': page },
      initialRoute: '/about',
      initialArguments: { from: 'address' },
      onGenerateInitialRoutes: (name) => ['/home', name],
      observers: [{ didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`) }],
    });
    // Listening before the start shows that the whole stack is in place at the first notification:
    // seen[0] has both routes, not /home alone.
    nav.subscribe(() => seen.push(nav.stack.map((r) => r.name ?? '')));
    nav.start();
    void nav.pushNamed('/home');

    expect(events).toEqual(['push /home over -', 'push /about over /home', 'push /home over /about']);
    expect(seen[0]).toEqual(['/home', '/about']);
    // Initial arguments go to the top generated route only; the route pushed later is not marked
    // initial.
    expect(nav.stack.map((r) => [r.initial, r.arguments])).toEqual([
      [true, undefined], [true, { from: 'address' }], [false, undefined],
    ]);
    nav.pop();
    // The pop before took the pushed /home; this one takes /about, as a generated route can be
    // popped while another is below it.
    expect(nav.pop()).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });
});

