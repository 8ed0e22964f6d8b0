// @vitest-environment jsdom
import { fireEvent, screen, within } from '../../test-dom.ts';
import { describe, expect, it } from 'vitest';
import { buildAppConfig, type AboutSettings, type ScreenSettings } from '../../config/index.ts';
import type { NavigationListener } from '../../navigation/index.ts';
import { PageScaffold } from '../scaffold/page-scaffold.tsx';
import { renderScreen, stackNames, step } from '../testing/render-screen.tsx';

const config = buildAppConfig();
/**
 * The assertion and cast hold because the built configuration contains a screen of kind "about";
 * without one this line would throw before a test runs.
 */
const about = config.screens.find((e) => e.kind === 'about')!.settings as AboutSettings;
/**
 * With the value "drawer" the page shows the menu button that openDrawer clicks; the last test
 * feeds other values through the same field.
 */
const withDrawer = about.copyWith({ leadingControl: 'drawer' });
const section = config.radioSection;

/** Records each pass the dispatcher starts and whether a pop-up still stood at that moment. */
function recordingListener(popupOpen: () => boolean) {
  const asked: { route: string; popupOpen: boolean }[] = [];
  const listener: NavigationListener = {
    beforeNavigation: (target: ScreenSettings) => {
      // The pop-up check runs at the moment of the call, not when the assertion reads it, so the
      // record keeps the order of closing and navigating.
      asked.push({ route: target.route, popupOpen: popupOpen() });
      // With this answer the dispatcher still goes on to open the station, as the station-row test
      // sees on the stack.
      return Promise.resolve(false);
    },
    afterNavigation: () => {},
  };
  return { asked, listener };
}

async function openDrawer() {
  const harness = renderScreen(<PageScaffold settings={withDrawer} content={<p>body</p>} />);
  // An entry that is not a page counts as a pop-up, which is how the open drawer stands on the
  // stack.
  const recorder = recordingListener(() => harness.navigator.stack.some((r) => !r.isPage));
  harness.dispatcher.addListener(recorder.listener);
  await step(() => { fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })); });
  // The drawer is found by its label, the section title. The lookup throws when nothing opened, so
  // a test that gets past here has an open drawer.
  return { ...harness, asked: recorder.asked, drawer: screen.getByRole('navigation', { name: 'Live Radio' }) };
}

describe('drawer', () => {
  it('shows the section header, one row per station in order, then the About row', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByRole('banner').textContent).toBe('Live Radio');
    const titles = (box: Element) => Array.from(box.querySelectorAll('.drawer-row-title'), (t) => t.textContent);
    // Reading titles inside the list leaves out the About row, which stands after it.
    const rows = titles(within(drawer).getByRole('list'));
    expect(rows).toEqual(section.entries.map((e) => e.station.title));
    // The fixed count guards the comparison above, which would also pass if both sides were empty.
    expect(rows).toHaveLength(34);
    expect(within(drawer).getByRole('separator')).toBeTruthy();
    const aboutRow = within(drawer).getAllByRole('button').at(-1)!;
    expect(titles(aboutRow.parentElement!)).toEqual(['About']);
    expect(aboutRow.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('info');
  });

  it('a station row closes the drawer first, then opens the station through the dispatcher', async () => {
    const { drawer, navigator, asked } = await openDrawer();
    const target = section.entries[3].station;
    await step(() => { fireEvent.click(within(drawer).getByRole('button', { name: target.title })); });
    // A false flag proves the order: had the row navigated before popping, the listener would have
    // seen the drawer and recorded true.
    expect(asked).toEqual([{ route: target.route, popupOpen: false }]);
    expect(stackNames(navigator)).toEqual(['/screen', target.route]);
    expect(screen.queryByRole('navigation', { name: 'Live Radio' })).toBeNull();
  });

  it('the About row closes the drawer and pushes "/about" without asking the listeners', async () => {
    const { drawer, navigator, asked } = await openDrawer();
    await step(() => { fireEvent.click(within(drawer).getByRole('button', { name: /About$/ })); });
    // The row pushes the route on the navigator directly, so the recorder, which hangs on the
    // dispatcher, hears nothing.
    expect(asked).toEqual([]);
    expect(stackNames(navigator)).toEqual(['/screen', '/about']);
  });

  it('reopens at the scroll offset where the last drawer was left', async () => {
    const { drawer, navigator } = await openDrawer();
    const list = within(drawer).getByRole('list');
    // jsdom does no layout and does not scroll by itself, so the offset is set by hand and the
    // event fired to make the list store 120.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    await step(() => { navigator.pop(); });
    await step(() => { fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })); });
    expect(within(screen.getByRole('navigation', { name: 'Live Radio' })).getByRole('list').scrollTop).toBe(120);
    // The offset lives on the section object and outlasts the drawer, so it goes back to 0 for
    // later users of that object.
    section.scrollPosition.offset = 0;
  });

  // The match is exact: a capital letter or a trailing space is enough to lose the drawer. The %j
  // format prints the value in quotes, which keeps that space visible in the test name.
  it.each(['Drawer', 'drawer ', 'backButton'])('leading control %j offers no drawer', (leadingControl) => {
    renderScreen(<PageScaffold settings={about.copyWith({ leadingControl })} content={<p>body</p>} />);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
