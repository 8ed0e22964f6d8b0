// @vitest-environment jsdom
import { act, render, screen } from '../test-dom.ts';
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, type LazyPageProps } from './lazy-pages.tsx';

interface Props { readonly name: string }

const Unavailable = ({ name }: Props) => <p>{name} could not be loaded</p>;
const Ready = ({ name }: Props) => <p>{name} is here</p>;

/** A page loader whose fetches the test answers, one by one, in order. */
function heldLoader() {
  // Each call of `load` adds one entry, so the length counts the fetches and the index picks which
  // one to answer.
  const fetches: { resolve: (page: ComponentType<Props>) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<ComponentType<Props>>((resolve, reject) => { fetches.push({ resolve, reject }); });
  return { fetches, load };
}

/** The lazy page next to a part that must outlive it, shown and hidden as a route would be. */
function renderShell(Page: ComponentType<Props & LazyPageProps>, onPageError: (error: unknown) => void) {
  // Set while `Shell` renders, so a test can show and hide the page from outside; `render` below
  // runs before anyone can call `show`.
  let setShown!: (shown: boolean) => void;
  function Shell() {
    const [shown, set] = useState(true);
    setShown = set;
    return (
      <>
        <p>Dashboard</p>
        {shown && <Page name="Station" onPageError={onPageError} />}
      </>
    );
  }
  render(<Shell />);
  return { show: (shown: boolean) => act(async () => { setShown(shown); await Promise.resolve(); }) };
}

/**
 * An answer passes through several promise callbacks before the page's state changes, so one
 * microtask turn may not be enough.
 */
const settle = () => act(async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); });

describe('a lazily loaded page', () => {
  it('whose fetch fails shows its stand-in, and the next showing fetches it again', async () => {
    const loader = heldLoader();
    const { Page } = lazyPage(loader.load, Unavailable);
    const errors: unknown[] = [];
    const shell = renderShell(Page, (e) => errors.push(e));
    expect(screen.queryByText(/Station/)).toBeNull();
    loader.fetches[0].reject(new Error('Failed to fetch dynamically imported module'));
    await settle();
    expect(screen.getByText('Station could not be loaded')).toBeTruthy();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(errors).toEqual([new Error('Failed to fetch dynamically imported module')]);

    // Hiding unmounts the page and drops its failed state. The next mount starts as loading again,
    // since no component has arrived, and so asks the loader a second time.
    await shell.show(false);
    await shell.show(true);
    expect(loader.fetches).toHaveLength(2);
    loader.fetches[1].resolve(Ready);
    await settle();
    expect(screen.getByText('Station is here')).toBeTruthy();

    // Once there, later showings use it at once.
    await shell.show(false);
    await shell.show(true);
    expect(screen.getByText('Station is here')).toBeTruthy();
    // The arrived component is kept outside the page's state, so a new mount starts as ready and
    // its effect returns before fetching.
    expect(loader.fetches).toHaveLength(2);
  });

  it('that fails to build shows its stand-in and leaves the rest of the app', async () => {
    // React logs an error that a boundary catches; the mock keeps this expected one out of the
    // test's output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new Error('cannot build');
    // The fetch itself succeeds and the throw comes at render, so this goes through the error
    // boundary and not through the rejected-fetch branch.
    const Broken = (): never => { throw broken; };
    const { Page } = lazyPage(() => Promise.resolve(Broken), Unavailable);
    const errors: unknown[] = [];
    renderShell(Page, (e) => errors.push(e));
    await settle();
    expect(screen.getByText('Station could not be loaded')).toBeTruthy();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(errors).toEqual([broken]);
  });

  it('a fetch that ends after the page was left changes and reports nothing', async () => {
    const loader = heldLoader();
    const { Page } = lazyPage(loader.load, Unavailable);
    const errors: unknown[] = [];
    const shell = renderShell(Page, (e) => errors.push(e));
    await shell.show(false);
    // The effect's cleanup has already marked the page as not shown, so the rejection handler
    // returns before it reports or sets state.
    loader.fetches[0].reject(new Error('offline'));
    await settle();
    expect(errors).toEqual([]);
    expect(screen.queryByText(/Station/)).toBeNull();
  });
});
