// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistorySync } from './browser-history.ts';
import { NavigatorController } from './navigator-controller.ts';

const page = (): null => null;
const popstate = (): Promise<void> => new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
const back = async (): Promise<void> => {
  const done = popstate();
  history.back();
  await done;
};

let sync: BrowserHistorySync | undefined;
afterEach(() => sync?.dispose());

function setUp() {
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
    const settled = popstate();
    nav.pop();
    await settled;
    expect(history.state).toMatchObject({ brivonaNav: { index: 0 } });
    expect(location.pathname).toBe('/home');
  });
});
