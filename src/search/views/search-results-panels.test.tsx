// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '../../test-dom.ts';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig, type StationSettings } from '../../config/index.ts';
import { Provide } from '../../toolkit/index.ts';
import { SearchHit } from '../search-hit.ts';
import { SearchResultsModel } from '../search-results-model.ts';
import type { SearchSource } from '../search-source.ts';
import { searchResultsModelToken } from '../tokens.ts';
import { DashboardSearchResults, PageSearchResults } from './search-results-panels.tsx';

/**
 * Hits are made from the configured stations; the tests index up to the third, so at least three
 * must exist.
 */
const stations = buildAppConfig().screens.filter((e) => e.kind === 'station').map((e) => e.settings as StationSettings);

/** A source whose answer the test releases. */
function heldSource(): { source: SearchSource; answer: (hits: readonly SearchHit[] | Error) => void } {
  // Does nothing until a search has started, so an answer given too early is lost.
  let settle: (hits: readonly SearchHit[] | Error) => void = () => {};
  const source: SearchSource = {
    search: () => new Promise((resolve, reject) => {
      // The promise callback runs as soon as search is called, so the answer can be released right
      // after. An Error rejects and a list resolves; a second search on the same source would
      // replace the first one's release.
      settle = (hits) => (hits instanceof Error ? reject(hits) : resolve(hits));
    }),
  };
  return { source, answer: (hits) => settle(hits) };
}

const panels = [['page', PageSearchResults], ['dashboard', DashboardSearchResults]] as const;

describe.each(panels)('%s results panel', (_, Panel) => {
  // Gives the panel a fresh model through the token it looks up, so a test drives the view by
  // running searches on that model.
  function renderPanel() {
    const model = new SearchResultsModel();
    const openHit = vi.fn();
    render(
      <Provide token={searchResultsModelToken} value={model}>
        <Panel openHit={openHit} />
      </Provide>,
    );
    return { model, openHit };
  }

  it('shows the spinner, then "No matches found" for a first search without hits', async () => {
    const { model } = renderPanel();
    const { source, answer } = heldSource();
    // Assigned inside act without being awaited: the loading state can then be checked while the
    // search is still open.
    let done: Promise<void> = Promise.resolve();
    act(() => { done = model.runSearch('zzz', source); });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Answering and awaiting the run inside one async act lets the resulting state render before
    // the checks.
    await act(async () => { answer([]); await done; });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('shows "Error retrieving search data" when the search fails', async () => {
    const { model } = renderPanel();
    const { source, answer } = heldSource();
    let done: Promise<void> = Promise.resolve();
    act(() => { done = model.runSearch('radio', source); });
    await act(async () => { answer(new Error('down')); await done; });
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  it('keeps the earlier hits under a progress row while the next search runs', async () => {
    const { model, openHit } = renderPanel();
    const first = heldSource();
    let done: Promise<void> = Promise.resolve();
    act(() => { done = model.runSearch('radio', first.source); });
    // Two hits are put in place first, so the next search has something to keep.
    await act(async () => { first.answer(stations.slice(0, 2).map((s) => new SearchHit(s))); await done; });
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([stations[0].title, stations[1].title]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    const second = heldSource();
    act(() => { done = model.runSearch('radi', second.source); });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The progress bar is not a list item, so the count of 2 covers the earlier hits alone.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await act(async () => { second.answer([new SearchHit(stations[2])]); await done; });
    // The new answer replaces the old hits and is not appended: one row is left.
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([stations[2].title]);

    fireEvent.click(screen.getByRole('button', { name: stations[2].title }));
    // The callback gets the station settings held by the hit, not the hit itself.
    expect(openHit).toHaveBeenCalledWith(stations[2]);
  });

  // A title of 70 characters is shown whole. One of 71 is cut to 69 characters plus three dots,
  // which gives 72, so the shortened text can be longer than the title.
  it.each([
    [70, 70],
    [71, 72],
  ])('a title of %i characters shows as %i', async (length, shown) => {
    const { model } = renderPanel();
    const long = stations[0].copyWith({ title: 'x'.repeat(length) });
    await act(async () => { await model.runSearch('radio', { search: () => Promise.resolve([new SearchHit(long)]) }); });
    const text = screen.getByRole('listitem').textContent ?? '';
    expect(text).toHaveLength(shown);
    expect(text.endsWith('...')).toBe(length > 70);
  });
});
