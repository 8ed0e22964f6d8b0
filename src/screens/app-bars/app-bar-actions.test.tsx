// @vitest-environment jsdom
import { fireEvent, screen, within } from '../../test-dom.ts';
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../config/index.ts';
import { createSearchBarModel, searchBarModelToken, type SearchBarModel } from '../../search/index.ts';
import { Provide } from '../../toolkit/index.ts';
import { renderScreen, stackNames, step } from '../testing/render-screen.tsx';
import { AppBarAction } from './app-bar-action.ts';
import { AppBarActions } from './app-bar-actions.tsx';

const { Search, About } = AppBarAction;

/**
 * Each call builds its own search bar model and hands it back, so a test can see what the Search
 * action did to it. The provider is needed because the actions look up the nearest search bar
 * model.
 */
function renderActions(actions: readonly AppBarAction[]): { model: SearchBarModel; navigator: ReturnType<typeof renderScreen>['navigator'] } {
  const model = createSearchBarModel();
  const { navigator } = renderScreen(
    <Provide token={searchBarModelToken} value={model}>
      <AppBarActions actions={actions} style={appTheme()} />
    </Provide>,
  );
  return { model, navigator };
}

/**
 * Reads the buttons in page order; one without an aria-label shows up as an empty string instead
 * of vanishing. getAllByRole throws when there are no buttons, so this can't check an empty bar.
 */
const buttonLabels = (): string[] =>
  screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? '');

describe('app bar actions', () => {
  // Three actions all fit as buttons, while a fourth sends the third along with it into the menu.
  // Repeated actions count separately.
  it.each([
    [[Search, About], ['Search', 'About']],
    [[Search, About, Search], ['Search', 'About', 'Search']],
    [[Search, About, Search, About], ['Search', 'About', 'More options']],
  ])('%#: shows the buttons of the overflow rule', (actions, labels) => {
    renderActions(actions);
    expect(buttonLabels()).toEqual(labels);
  });

  it('lists the third and later actions in the menu; picking About pushes "/about"', async () => {
    // The first two Search actions stay as buttons, which leaves Search and About for the menu.
    const { navigator } = renderActions([Search, Search, Search, About]);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The press only starts an async open, so findByRole waits until the menu is in the page.
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Search', 'About']);
    await step(() => { fireEvent.click(within(menu).getByRole('menuitem', { name: 'About' })); });
    expect(stackNames(navigator).at(-1)).toBe('/about');
  });

  it('the Search button opens the search bar; the About button pushes "/about"', async () => {
    const { model, navigator } = renderActions([Search, About]);
    expect(screen.getByRole('button', { name: 'Search' }).getAttribute('title')).toBe('Search');
    // React leaves out a title that is undefined, hence null and not an empty string.
    expect(screen.getByRole('button', { name: 'About' }).getAttribute('title')).toBeNull();
    await step(() => { fireEvent.click(screen.getByRole('button', { name: 'Search' })); });
    expect(model.state.kind).toBe('open');
    await step(() => { fireEvent.click(screen.getByRole('button', { name: 'About' })); });
    // Comparing the whole stack also shows that opening the search pushed no route.
    expect(stackNames(navigator)).toEqual(['/screen', '/about']);
  });
});
