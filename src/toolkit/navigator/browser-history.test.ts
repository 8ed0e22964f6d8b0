// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistorySync } from './browser-history.ts';
import { NavigatorController } from './navigator-controller.ts';

const page = (): null => null;
/**
 * Settles one timer turn after the popstate event, so that the promise chain the sync starts in
 * its own listener, guards and pops included, has run before a test looks at the result.
 */
const popstate = (): Promise<void> => new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
const back = async (): Promise<void> => {
  const done = popstate();
  history.back();
  await done;
};

let sync: BrowserHistorySync | undefined;
// The tests share one window; a sync left listening would answer the popstate events of the next
// test too.
afterEach(() => sync?.dispose());

function setUp() {
  // A null state carries no index, so the sync takes the current entry as the first route's
  // instead of resuming what an earlier test wrote.
  history.replaceState(null, '', '/');
  const nav = new NavigatorController({ routes: { '/home': page, '/about': page }, initialRoute: '/home' });
  nav.start();
  sync = new BrowserHistorySync(nav, window);
  return { nav, index: () => (history.state as { brivonaNav: { index: number } }).brivonaNav.index };
}

describe('BrowserHistorySync', () => {
  it('pushes an entry per route and shows page names in the address', () => {
    const { nav, index } = setUp();
    expect(location.pathname).toBe('/home');
    void nav.pushNamed('/about');
    void nav.push({ kind: 'popup', builder: page });
    // Home has entry 0, the page 1 and the pop-up 2. The pop-up has no address of its own and
    // keeps the /about below it.
    expect(index()).toBe(2);
    expect(location.pathname).toBe('/about');
  });

  it('the system back key closes the top pop-up, then pops the page', async () => {
    const { nav } = setUp();
    void nav.pushNamed('/about');
    const dialog = nav.push({ kind: 'popup', builder: page });
    await back();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'page']);
    await back();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(location.pathname).toBe('/home');
  });

  it('a guard that handles the back press keeps the route and its history entry', async () => {
    const { nav } = setUp();
    void nav.pushNamed('/about');
    // Handles the first press only. That press has already moved the browser to entry 0, so the
    // sync pushes entry 1 again for the route that stayed.
    let open = true;
    nav.addBackGuard(nav.top!, () => { const was = open; open = false; return was; });
    await back();
    expect(nav.top?.name).toBe('/about');
    expect(history.state).toMatchObject({ brivonaNav: { index: 1 } });
    await back();
    expect(nav.top?.name).toBe('/home');
  });

  it('a guarded first route gets an entry of its own so the guard is asked before leaving', async () => {
    const { nav, index } = setUp();
    const asked: boolean[] = [];
    // A guard on the first route notifies the sync, which pushes the guard entry at index 1 before
    // addBackGuard returns.
    nav.addBackGuard(nav.top!, () => { asked.push(true); return true; });
    expect(index()).toBe(1);
    await back();
    expect(asked).toHaveLength(1);
    expect(nav.stack).toHaveLength(1);
    expect(history.state).toMatchObject({ brivonaNav: { index: 1 } });
  });

  it('a pop in the app steps the browser back too', async () => {
    const { nav } = setUp();
    void nav.pushNamed('/about');
    // The pop makes the sync call history.go(-1); it takes the popstate that follows as its own
    // step, not as a back press.
    const settled = popstate();
    nav.pop();
    await settled;
    expect(history.state).toMatchObject({ brivonaNav: { index: 0 } });
    expect(location.pathname).toBe('/home');
  });

  describe('an address opened or reloaded', () => {
    const routes = { '/home': page, '/a': page, '/b': page };
    const overHome = (name: string): readonly string[] => (name === '/home' ? [name] : ['/home', name]);

    /** One load of the app at the current address: a navigator started there, its history sync. */
    function load(): NavigatorController {
      sync?.dispose();
      const nav = new NavigatorController({
        routes, initialRoute: location.pathname, onGenerateInitialRoutes: overHome,
      });
      nav.start();
      sync = new BrowserHistorySync(nav, window);
      return nav;
    }
    // Waits a fixed time, since a resumed stack may cause no popstate to wait for.
    const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

    it('puts the page over the home entry; back shows home at its address', async () => {
      history.replaceState(null, '', '/a');
      const nav = load();
      // With no index in the state, the opened entry is rewritten as /home at 0 and /a is pushed
      // at 1.
      expect([location.pathname, history.state]).toMatchObject(['/a', { brivonaNav: { index: 1 } }]);
      await back();
      expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
      expect(location.pathname).toBe('/home');
    });

    it('a reload takes over the entries below it: no new entry, and back leads home', async () => {
      history.replaceState(null, '', '/home');
      void load().pushNamed('/a');
      const entries = history.length;
      // The entry's index 1 equals the top index of the new two-route stack, so the entries are
      // adopted and none is pushed.
      const nav = load();
      await settle();
      expect(history.length).toBe(entries);
      expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/a']);
      await back();
      expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
      // Entry 0 kept the key of the earlier navigator's route until it was shown again; then it
      // was rewritten with the new route's id.
      expect([location.pathname, history.state]).toEqual(['/home', { brivonaNav: { index: 0, key: `r${nav.stack[0].id}` } }]);
    });

    it('a reload deeper in the app steps back to its first entry and writes the stack from there', async () => {
      history.replaceState(null, '', '/home');
      const first = load();
      void first.pushNamed('/a');
      void first.pushNamed('/b');
      // The entry has index 2 but the new stack's top is 1, so the browser goes back two entries;
      // there /home is written at 0 and /b pushed at 1.
      const nav = load();
      await settle();
      expect(location.pathname).toBe('/b');
      expect(history.state).toMatchObject({ brivonaNav: { index: 1 } });
      await back();
      expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
      expect(location.pathname).toBe('/home');
    });
  });
});

