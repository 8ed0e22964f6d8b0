// @vitest-environment jsdom
import { act, render, screen } from '../../test-dom.ts';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { showDialog } from '../overlays/dialogs.tsx';
import { showCountdownPicker } from '../overlays/countdown-picker.tsx';
import { useNavigator } from './navigator-context.ts';
import { createNavigatorKey } from './navigator-key.ts';
import { Navigator } from './navigator-view.tsx';
import { pageFocusTarget } from './page-focus.ts';

function Home() {
  const nav = useNavigator();
  return <button type="button" onClick={() => void nav.pushNamed('/about')}>About</button>;
}

/**
 * Neither page carries a focus target, so in tests using this map a newly shown page takes the
 * focus on its layer. `/nope` is left out on purpose, to reach the unknown-route builder.
 */
const routes = { '/home': () => <Home />, '/about': () => <p>About text</p> };

describe('<Navigator>', () => {
  // The stack holds no `/home` here, so the button takes the `pushReplacementNamed` branch of
  // `goHome`, not `popUntil`.
  it('an address naming no route shows the not-found page, whose button leads home', async () => {
    render(<Navigator routes={routes} initialRoute="/nope" homeRoute="/home" history={false} />);
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Go to the dashboard' }));
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    // `queryByText` also finds hidden elements, so null proves the not-found page left the stack
    // and is not merely covered.
    expect(screen.queryByText('Page not found')).toBeNull();
  });

  it('only the top page is shown and interactive; pages below keep their state', async () => {
    render(<Navigator routes={routes} initialRoute="/home" history={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(screen.getByText('About text')).toBeTruthy();
    // Role queries skip hidden elements, so the covered page is looked up by its `data-route`
    // attribute.
    const home = document.querySelector('[data-route="/home"]') as HTMLElement;
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.style.visibility).toBe('hidden');
  });

  it('a dialog shown through the navigator key settles with the result it closes with', async () => {
    const key = createNavigatorKey();
    render(<Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={false} />);
    const nav = await key.whenReady();
    let result: Promise<boolean | undefined> | undefined;
    // The braces keep the dialog's promise from being returned to `act`, which would otherwise
    // turn asynchronous and wait for a result that comes only on closing.
    act(() => {
      result = showDialog<boolean>(nav, (route) => (
        <button type="button" onClick={() => route.close(true)}>OK</button>
      ), { barrierDismissible: false });
    });
    // The barrier is rendered even when it cannot dismiss; its click handler checks
    // `barrierDismissible` and here does nothing.
    await userEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Columns: the end of the test name, whether a guard is added, and whether the dialog should be
  // gone afterwards.
  it.each([
    ['closes it as the back key does, even one a tap outside cannot close', false, true],
    ['leaves it open when a guard of the pop-up handles the back key', true, false],
  ])('Escape on a pop-up %s', async (_case, guarded, closes) => {
    const key = createNavigatorKey();
    render(<Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={false} />);
    const nav = await key.whenReady();
    let result: Promise<boolean | undefined> | undefined;
    act(() => { result = showDialog<boolean>(nav, () => <p>Notice</p>, { barrierDismissible: false, label: 'Notice' }); });
    // The dialog was just pushed, so `nav.top` is its route; answering true marks the press as
    // handled and the route stays.
    if (guarded) nav.addBackGuard(nav.top!, () => true);
    const dialog = screen.getByRole('dialog', { name: 'Notice' });
    // Browsers report Escape on a modal dialog as a `cancel` event. It must be cancelable, or
    // `defaultPrevented` would stay false even after `preventDefault()`.
    const escape = new Event('cancel', { cancelable: true });
    // The view does not wait for `handleBackPress()`, so the awaited microtask gives it time to
    // finish before the checks.
    await act(async () => { dialog.dispatchEvent(escape); await Promise.resolve(); });
    // The browser must not close the dialog by itself: the navigator decides.
    expect(escape.defaultPrevented).toBe(true);
    expect(screen.queryByRole('dialog', { name: 'Notice' }) === null).toBe(closes);
    // In the guarded case the route still stands and its promise is pending; awaiting it would
    // hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('a pop-up left below a later page is not shown over it', async () => {
    const key = createNavigatorKey();
    render(<Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={false} />);
    const nav = await key.whenReady();
    act(() => { void showDialog(nav, () => <p>Pop-up</p>, { label: 'Pop-up' }); });
    expect(screen.getByRole('dialog', { name: 'Pop-up' })).toBeTruthy();
    // The stack is now home 0, pop-up 1, about 2. A pop-up shows only above the top page's index:
    // 1 > 2 fails, and after the pop 1 > 0 holds again.
    act(() => { void nav.pushNamed('/about'); });
    expect(screen.queryByRole('dialog', { name: 'Pop-up' })).toBeNull();
    act(() => { nav.pop(); });
    expect(screen.getByRole('dialog', { name: 'Pop-up' })).toBeTruthy();
  });

  it('the count-down picker reports every change and settles with the picked seconds', async () => {
    const key = createNavigatorKey();
    render(<Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={false} />);
    const nav = await key.whenReady();
    const changes: number[] = [];
    let picked: Promise<number | undefined> | undefined;
    act(() => { picked = showCountdownPicker(nav, { onChange: (s) => changes.push(s) }); });
    await userEvent.selectOptions(screen.getByRole('listbox', { name: 'hours' }), '1');
    await userEvent.selectOptions(screen.getByRole('listbox', { name: 'min' }), '5');
    await userEvent.selectOptions(screen.getByRole('listbox', { name: 'sec' }), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // One report per selection, each the whole total in seconds: 3600, then 3600 + 5 × 60 = 3900,
    // then 3900 + 3 = 3903.
    expect(changes).toEqual([3600, 3900, 3903]);
    await expect(picked).resolves.toBe(3903);
  });

  it('after a navigation the focus is on the new page; back returns it to where it was', async () => {
    const focusRoutes = {
      '/home': () => <Home />,
      '/about': () => <section aria-label="About page" {...pageFocusTarget}><button type="button">Inside</button></section>,
      '/plain': () => <p>No target</p>,
    };
    const key = createNavigatorKey();
    render(<Navigator routes={focusRoutes} initialRoute="/home" navigatorKey={key} history={false} />);
    const nav = await key.whenReady();
    // The first page leaves the focus where the browser put it.
    expect(document.activeElement).toBe(document.body);

    // The click first focuses the button, and `stackChanged` remembers it for the home page before
    // the view follows the push.
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(document.activeElement).toBe(screen.getByRole('region', { name: 'About page' }));

    // A pop-up leaves `topPage` unchanged, so the page focus keeper does not act; `ModalLayer`
    // returns the focus to its opener.
    act(() => { void nav.push({ kind: 'popup', builder: () => <p>Menu</p> }); });
    // A modal pop-up hands the focus back once it has gone, a microtask later.
    await act(async () => { nav.pop(); await Promise.resolve(); });
    expect(document.activeElement).toBe(screen.getByRole('region', { name: 'About page' }));

    act(() => { nav.pop(); });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'About' }));

    // `/plain` has no target, so its layer takes the focus, which a `div` can do only because of
    // its `tabIndex` of -1.
    act(() => { void nav.pushNamed('/plain'); });
    expect(document.activeElement).toBe(document.querySelector('[data-route="/plain"]'));
  });

  it('a page whose content arrives later gets the focus on its target once it is there', async () => {
    // Assigned while `LatePage` renders, so it may be called only after that page has been opened.
    let arrive!: () => void;
    function LatePage() {
      const [ready, setReady] = useState(false);
      arrive = () => setReady(true);
      return ready ? <section aria-label="Late page" {...pageFocusTarget}>Late</section> : null;
    }
    const key = createNavigatorKey();
    render(<Navigator routes={{ '/home': () => <Home />, '/about': () => <LatePage /> }} initialRoute="/home"
      navigatorKey={key} history={false} />);
    await key.whenReady();
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(document.activeElement).toBe(document.querySelector('[data-route="/about"]'));

    // Mutation observers report in a microtask, hence the await. The focus moves only because it
    // still rests on the layer.
    await act(async () => { arrive(); await Promise.resolve(); });
    expect(document.activeElement).toBe(screen.getByRole('region', { name: 'Late page' }));
  });

  it('a page put under the initial route is built only when back uncovers it', () => {
    const key = createNavigatorKey();
    // The names run bottom first, so `/about` is on top and `/home` waits below it.
    render(<Navigator routes={routes} initialRoute="/about" onGenerateInitialRoutes={(name) => ['/home', name]}
      navigatorKey={key} history={false} />);
    expect(screen.getByText('About text')).toBeTruthy();
    expect(document.querySelectorAll('[data-route]')).toHaveLength(2);
    // The layer exists for each stacked page, but its content stays null until the page has been
    // on top.
    expect(document.querySelector('[data-route="/home"]')?.childElementCount).toBe(0);

    act(() => { key.current?.pop(); });
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    // Home was never on top before, so no element is remembered for it and the focus falls to its
    // layer, not to the button.
    expect(document.activeElement).toBe(document.querySelector('[data-route="/home"]'));
  });
});

