// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '../../test-dom.ts';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorController, Provide } from '../../toolkit/index.ts';
import { createSearchBarModel, OpenSearchBar, type SearchBarModel } from '../search-bar-model.ts';
import { searchBarModelToken } from '../tokens.ts';
import { SearchBox } from './search-box.tsx';

/** A search box on the second route of a navigator, so that a back press can leave it. */
function renderBox() {
  // The second route is pushed before rendering, so the box is there from the first draw and a pop
  // has '/first' to return to.
  const model = createSearchBarModel();
  const submit = vi.fn<(query: string) => void>();
  const routes = new Map([
    ['/first', () => <p>first</p>],
    ['/second', () => (
      <Provide token={searchBarModelToken} value={model}>
        <SearchBox submit={submit} height={56} />
      </Provide>
    )],
  ]);
  const navigator = new NavigatorController({ routes, initialRoute: '/first' });
  navigator.start();
  void navigator.pushNamed('/second');
  render(<Navigator routes={routes} initialRoute="/first" controller={navigator} history={false} />);
  return { model, submit, navigator };
}

/** Runs a step inside act and lets the events it queued on holders run. */
async function step(run: () => void): Promise<void> {
  await act(async () => {
    run();
    // Gives events queued by add a turn to run while act is still collecting updates.
    await Promise.resolve();
  });
}

async function settle(): Promise<void> {
  await act(async () => { await Promise.resolve(); });
}

async function open(model: SearchBarModel): Promise<void> {
  await step(() => { model.add(new OpenSearchBar()); });
  await settle();
}

/**
 * A closed box is aria-hidden, and without the hidden option the role query would not find the
 * field after a close.
 */
const input = (): HTMLInputElement => screen.getByRole('searchbox', { name: 'Search', hidden: true });

describe('search box', () => {
  it('a back press with the bar open closes it and the screen stays; the next one leaves', async () => {
    const { model, submit, navigator } = renderBox();
    await open(model);
    expect(document.activeElement).toBe(input());
    fireEvent.change(input(), { target: { value: 'radio' } });

    let outcome = '';
    // The guard was installed by a build that saw the bar open, so the press closes the bar and
    // keeps the route.
    await act(async () => { outcome = await navigator.handleBackPress(); });
    await settle();
    expect(outcome).toBe('handled');
    expect(model.state.kind).toBe('closed');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/first', '/second']);
    expect(input().value).toBe('');
    // 'radio' comes from the typing, the empty text from the close.
    expect(submit.mock.calls.map(([q]) => q)).toEqual(['radio', '']);
    expect(document.activeElement).not.toBe(input());

    // The redraw has replaced the guard with one that captured the closed state, so the same press
    // now pops the route.
    await act(async () => { outcome = await navigator.handleBackPress(); });
    expect(outcome).toBe('popped');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/first']);
  });

  // Outside act, renders and effects run on the runtime's own schedule, as in the browser,
  // where a back press can come between a drawn close and the effects that follow it.
  it('a back press as soon as the closed bar is drawn leaves the screen', async () => {
    const { model, navigator } = renderBox();
    await open(model);
    const slot = document.querySelector<HTMLElement>('.search-box-slot')!;

    expect(await navigator.handleBackPress()).toBe('handled');
    // Steps one promise turn at a time and stops at the first sight of the closed bar, so the next
    // press comes as early as possible. The limit of 20 lets a bar that stays open fail the check
    // below instead of looping forever.
    for (let i = 0; i < 20 && slot.dataset.searchBar !== 'closed'; i++) await Promise.resolve();
    expect(slot.dataset.searchBar).toBe('closed');
    expect(await navigator.handleBackPress()).toBe('popped');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/first']);
  });

  it('Escape closes the open bar like the back key, gives the focus back to the opener, and leaves the screen alone', async () => {
    const { model, submit, navigator } = renderBox();
    const opener = document.createElement('button');
    document.body.append(opener);
    // The box remembers the element that loses the focus to it, so the opener must hold the focus
    // before the bar opens.
    opener.focus();
    await open(model);
    expect(document.activeElement).toBe(input());
    fireEvent.change(input(), { target: { value: 'radio' } });

    // fireEvent answers false when a handler prevented the default, which the box does only for
    // Escape while it is open.
    const notCancelled = fireEvent.keyDown(input(), { key: 'Escape' });
    await settle();
    // The queued close must be handled and drawn before the layout effect can hand the focus back,
    // hence more than one turn.
    await settle();
    expect(notCancelled).toBe(false);
    expect(model.state.kind).toBe('closed');
    expect(input().value).toBe('');
    expect(submit.mock.calls.map(([q]) => q)).toEqual(['radio', '']);
    expect(document.activeElement).toBe(opener);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/first', '/second']);

    // With the bar closed, Escape does nothing.
    expect(fireEvent.keyDown(input(), { key: 'Escape' })).toBe(true);
    await settle();
    expect(submit).toHaveBeenCalledTimes(2);
    // The button was added to the body by hand, outside the rendered tree, so the test removes it
    // itself.
    opener.remove();
  });

  it('a back press with the bar closed leaves the screen at once', async () => {
    const { navigator } = renderBox();
    let outcome = '';
    await act(async () => { outcome = await navigator.handleBackPress(); });
    expect(outcome).toBe('popped');
  });

  it.each([
    ['back', ['radio', '', '']],
    ['search', ['radio', 'radio', '']],
  ])('the %s icon with text in the field submits, closes, then submits the empty text', async (icon, queries) => {
    const { model, submit } = renderBox();
    await open(model);
    fireEvent.change(input(), { target: { value: 'radio' } });
    await step(() => fireEvent.click(screen.getByRole('button', { name: icon === 'back' ? 'Close search' : 'Search' })));
    await settle();
    expect(model.state.kind).toBe('closed');
    // The first 'radio' is the typing. The back icon empties the field before it submits, the
    // search icon submits the text as it stands, and the close adds the last empty query in both
    // rows.
    expect(submit.mock.calls.map(([q]) => q)).toEqual(queries);
    expect(input().value).toBe('');
  });

  it('reveals over 400 ms from the right and stays hidden when created closed', async () => {
    // Only the frame, clock and timeout functions are faked; promises stay real, so step still
    // lets queued events run.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    try {
      const { model } = renderBox();
      const reveal = (): number => Number(document.querySelector('.search-box-reveal')!.getAttribute('data-reveal'));
      // 500 ms is longer than the whole reveal, so a share of 0 means that it never started.
      await act(async () => { await vi.advanceTimersByTimeAsync(500); });
      expect(reveal()).toBe(0);
      // The bar opens in a step of its own: act may hold the render, and with it the start of
      // the reveal, until its callback is done.
      await step(() => { model.add(new OpenSearchBar()); });
      await act(async () => { await vi.advanceTimersByTimeAsync(200); });
      expect(reveal()).toBeGreaterThan(0);
      expect(reveal()).toBeLessThan(1);
      // Opening again must not restart the reveal: 200 ms and 250 ms together pass the 400 ms,
      // while a fresh start would stand at 250 ms and short of 1.
      await step(() => { model.add(new OpenSearchBar()); });
      await act(async () => { await vi.advanceTimersByTimeAsync(250); });
      expect(reveal()).toBe(1);
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
