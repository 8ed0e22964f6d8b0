// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '../../test-dom.ts';
import { describe, expect, it, vi } from 'vitest';
import { SearchType, type AboutSettings, type StationSettings } from '../../config/index.ts';
import { renderScreen, step } from '../testing/render-screen.tsx';
import { buildAppConfig } from '../../config/index.ts';
import { PageScaffold } from './page-scaffold.tsx';

/**
 * One configuration serves the whole file and the tests only read it; the search test needs
 * another search type and takes a copy with copyWith, so the shared settings stay as they are for
 * the tests after it.
 */
const config = buildAppConfig();
/**
 * The ! checks nothing at run time: with no about entry in the table, reading settings from
 * undefined would throw while the file loads, before a test runs.
 */
const about = config.screens.find((e) => e.kind === 'about')!.settings as AboutSettings;
const station = config.screens.find((e) => e.kind === 'station')!.settings as StationSettings;

/**
 * Names come in document order, so toEqual fixes the order of the actions as well as which ones
 * there are.
 */
const actionNames = (page: HTMLElement): string[] =>
  Array.from(page.querySelectorAll('[data-action]')).map((b) => b.getAttribute('data-action') ?? '');

describe('page scaffold', () => {
  it('the About screen: no action, no banner, the title and the label "About page"', () => {
    renderScreen(<PageScaffold settings={about} content={<p>body</p>} />, { withRouteBelow: true });
    const page = screen.getByRole('region', { name: 'About page' });
    expect(actionNames(page)).toEqual([]);
    expect(within(page).getByRole('heading').textContent).toBe('About');
    expect(page.querySelector('[data-banner-slot]')!.getAttribute('data-banner-slot')).toBe('none');
    expect(within(page).getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('a station screen: only About, the banner slot and the label "Radio page"', () => {
    renderScreen(<PageScaffold settings={station} content={<p>body</p>} />);
    const page = screen.getByRole('region', { name: 'Radio page' });
    expect(actionNames(page)).toEqual(['About']);
    expect(page.querySelector('[data-banner-slot]')!.getAttribute('data-banner-slot')).toBe('banner');
    // The first route cannot go back.
    expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the search results in place of the content while a search is on screen', async () => {
    const searching = station.copyWith({ searchType: SearchType.activityTags });
    renderScreen(<PageScaffold settings={searching} content={<p>station body</p>} />);
    // Reads the shown flag of one fade layer. The flag is compared as text, since attributes hold
    // strings, and a missing layer throws here.
    const layer = (key: string): string | null =>
      document.querySelector(`[data-fade-layer="${key}"]`)!.getAttribute('data-shown');
    expect(layer('first')).toBe('true');
    await step(() => { fireEvent.click(screen.getByRole('button', { name: 'Search' })); });
    await step(() => { fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'radio' } }); });
    // One step is not enough for the results: the first search fetches the keyword matcher with a
    // dynamic import, so the list is polled for until it holds its 34 hits.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(34));
    expect(layer('second')).toBe('true');
    expect(layer('first')).toBe('false');
    // An empty query needs no matcher, so the content layer is back by the end of the step,
    // without polling.
    await step(() => { fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } }); });
    expect(layer('first')).toBe('true');
  });

  it('runs one rating check after the frame of every build', async () => {
    const check = vi.fn();
    const view = renderScreen(<PageScaffold settings={station} content={<p>body</p>} />, { ratingCheck: check });
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // toMatchObject ignores further keys, so the route that the hook also hands over does not have
    // to be listed.
    expect(check.mock.calls[0][0]).toMatchObject({ settings: station, navigator: view.navigator });
  });
});
