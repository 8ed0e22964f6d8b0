// @vitest-environment jsdom
import { act, screen } from '../../test-dom.ts';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaItem, type AudioProcessingState } from '../../platform/audio-service/index.ts';
import { TracksStatus } from '../player-enums.ts';
import type { PlayerStateChanges } from '../player-state.ts';
import { FakePlayerModel, stationItem } from './fake-player-model.ts';
import { NowPlayingText } from './now-playing-text.tsx';
import { PlayerPageContent } from './player-page-content.tsx';
import { renderInPage, renderWithModel, testStation } from './test-harness.tsx';

const [a, b, c] = ['http://s/a.mp3', 'http://s/b.mp3', 'http://s/c.mp3'].map((link) => stationItem(link));

/** The page with its links loaded and the given state on top. */
function openLoaded(changes: PlayerStateChanges = {}, withHandler = true) {
  const model = new FakePlayerModel();
  // Attached before rendering, because the holder is a plain field: assigning it emits no state,
  // so a page already drawn would not learn of it.
  const handler = withHandler ? model.attachHandler() : null;
  const settings = testStation();
  renderInPage(<PlayerPageContent settings={settings} createModel={() => model} />);
  // The tracksLoaded status is what brings the controls onto the page. The caller's changes are
  // spread last, so a test can replace these defaults too.
  act(() => model.set({ stationItems: [a, b, c], selectedItem: a, tracksStatus: TracksStatus.tracksLoaded, ...changes }));
  return { model, handler, settings };
}

/**
 * getByRole throws unless exactly one button has the name, so the lookup is itself a check.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('previous and next', () => {
  // Leaves currentItem out on purpose of the rows that add one; the row without a current item
  // uses it as it stands.
  const active = { isActiveStation: true, queue: [a, b, c] };
  // The flags are, in order: a live handler, Previous enabled, Next enabled. In the row with the
  // queue a, c, b, c and index 1, skipEnabled compares c with the first link, a, and with the last
  // link, c. Previous is therefore on and Next off, although two more items follow.
  it.each<[string, PlayerStateChanges, boolean, boolean, boolean]>([
    ['first item', { ...active, currentItem: a }, true, false, true],
    ['middle item', { ...active, currentItem: b, currentIndex: 1 }, true, true, true],
    ['last item', { ...active, currentItem: c, currentIndex: 2 }, true, true, false],
    ['one item in the queue', { isActiveStation: true, queue: [a], currentItem: a }, true, false, false],
    ['station not active', { queue: [a, b, c], currentItem: b }, true, false, false],
    ['no current item', active, true, false, false],
    ['no live handler', { ...active, currentItem: b }, false, false, false],
    // Items compare by link: the copy of the last link stands earlier but still counts as last.
    ['link of the last item earlier in the queue', { isActiveStation: true, queue: [a, c, b, c], currentItem: c, currentIndex: 1 }, true, true, false],
    // The handler's current item is its own object, e.g. a copy carrying the stream's title.
    ['another object with the first link', { ...active, currentItem: stationItem(a.id, { displaySubtitle: 'Live' }) }, true, false, true],
    ['another object with the last link', { ...active, currentItem: stationItem(c.id, { displaySubtitle: 'Live' }), currentIndex: 2 }, true, true, false],
    ['the title of the last item under another link', { ...active, currentItem: new MediaItem({ id: 'http://s/other', title: c.title }) }, true, true, true],
  ])('%s', (_name, changes, withHandler, previous, next) => {
    openLoaded(changes, withHandler);
    expect(button('Previous').disabled).toBe(!previous);
    expect(button('Next').disabled).toBe(!next);
  });

  it('asks the live handler to skip', async () => {
    // The middle item keeps both buttons enabled. The fake handler records a skip without moving
    // the current item, so b is still current at the second click.
    const { handler } = openLoaded({ ...active, currentItem: b, currentIndex: 1 });
    await userEvent.click(button('Next'));
    await userEvent.click(button('Previous'));
    expect(handler?.skipToNext).toHaveBeenCalledTimes(1);
    expect(handler?.skipToPrevious).toHaveBeenCalledTimes(1);
  });
});

describe('play/pause', () => {
  // Found by class, since a ring standing still has no role to look it up by.
  const ring = () => document.querySelector('.player-ring');

  // Spinning, the ring is a named busy indicator; standing still it is drawn whole and
  // assistive technology does not read it.
  it.each<[boolean, AudioProcessingState, boolean]>([
    [false, 'idle', false], [false, 'buffering', false], [false, 'ready', false],
    [true, 'idle', true], [true, 'loading', true], [true, 'buffering', true],
    [true, 'ready', false], [true, 'completed', false],
  ])('active %s, %s: ring spins %s', (isActiveStation, processingState, spins) => {
    // For an inactive station ringSpins answers false before it looks at the processing state. Of
    // the active rows, completed stands still like ready, as it is not among the three waiting
    // states.
    openLoaded({ isActiveStation, processingState });
    expect(ring()?.classList.contains('player-ring-spinning')).toBe(spins);
    if (spins) {
      expect(screen.getByRole('progressbar', { name: 'Loading' }).getAttribute('aria-busy')).toBe('true');
    } else {
      // The missing role alone would also hold with no ring on the page; the aria-hidden check
      // shows that one is drawn.
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(ring()?.getAttribute('aria-hidden')).toBe('true');
    }
  });

  it('the same ring turns busy when the station buffers and hidden again once it plays', () => {
    const { model } = openLoaded({ isActiveStation: true, processingState: 'ready', playing: true });
    // Kept for comparison by identity: the checks below fail if React puts a new svg in place
    // instead of changing the attributes of this one.
    const standing = ring();
    act(() => model.set({ processingState: 'buffering' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(standing);
    expect(standing?.getAttribute('aria-hidden')).toBeNull();
    act(() => model.set({ processingState: 'ready' }));
    expect(ring()).toBe(standing);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // getAttribute gives null for an absent attribute, so this proves that nothing of the busy set
    // stays behind on the reused element.
    expect(['aria-hidden', 'aria-label', 'aria-busy', 'role'].map((name) => standing?.getAttribute(name))).toEqual(['true', null, null, null]);
  });

  // Pause needs both flags. With playing true but the station inactive, the button still offers
  // Play.
  it.each<[boolean, boolean, string]>([
    [true, true, 'Pause'], [true, false, 'Play'], [false, true, 'Play'], [false, false, 'Play'],
  ])('active %s, playing %s shows %s', (isActiveStation, playing, sign) => {
    openLoaded({ isActiveStation, playing, processingState: 'ready' });
    expect(button(sign)).toBeTruthy();
  });

  it('starts the station with its route and items, or pauses while it plays', async () => {
    // With no changes given, the station is inactive and the button reads Play. The fake model
    // only records the press, so the test sets the playing state itself before it looks for Pause.
    const { model, settings } = openLoaded();
    await userEvent.click(button('Play'));
    expect(model.onPlayPressed).toHaveBeenCalledWith(settings.route, [a, b, c]);

    act(() => model.set({ isActiveStation: true, playing: true }));
    await userEvent.click(button('Pause'));
    expect(model.pause).toHaveBeenCalledTimes(1);
  });
});

describe('NowPlayingText', () => {
  const withArtist = stationItem('http://s/d.mp3', { artist: 'Artist' });
  // Reads the page at each call, so it serves before and after a state change.
  const lines = () => [screen.getByTestId('now-playing-title').textContent, screen.getByTestId('now-playing-subtitle').textContent];

  // While inactive, the two lines come from different items: the title from the selected b, the
  // second line from the current a. In the last row the artist is set, so the stream title is not
  // consulted.
  it.each<[string, PlayerStateChanges, [string, string]]>([
    ['nothing to show', {}, ['', '']],
    ['inactive: the selected item and the stream title', { selectedItem: b, currentItem: a.copyWith({ displaySubtitle: 'Song' }) }, ['b.mp3', 'Song']],
    ['active: the current item', { isActiveStation: true, selectedItem: b, currentItem: a.copyWith({ displaySubtitle: 'Song' }) }, ['a.mp3', 'Song']],
    ['a second label wins over the stream title', { isActiveStation: true, currentItem: withArtist.copyWith({ displaySubtitle: 'Song' }) }, ['d.mp3', 'Artist']],
  ])('%s', (_name, changes, expected) => {
    const model = new FakePlayerModel();
    // Nothing is mounted yet, so this change needs no act around it.
    model.set(changes);
    renderWithModel(<NowPlayingText />, model);
    expect(lines()).toEqual(expected);
  });

  it('shows markup in a stream title as text', () => {
    const model = new FakePlayerModel();
    // Parsed as HTML, this text would create an img element. The checks below want the same
    // characters on the page and no such element.
    model.set({ isActiveStation: true, currentItem: a.copyWith({ displaySubtitle: '<img src=x onerror=alert(1)>Hit' }) });
    renderWithModel(<NowPlayingText />, model);
    expect(screen.getByTestId('now-playing-subtitle').textContent).toBe('<img src=x onerror=alert(1)>Hit');
    expect(document.querySelector('img')).toBeNull();
  });

  it('follows a new stream title of the same item', () => {
    const model = new FakePlayerModel();
    model.set({ isActiveStation: true, currentItem: a.copyWith({ displaySubtitle: 'One' }) });
    renderWithModel(<NowPlayingText />, model);
    // The copy keeps its link, and sameIdentifier would call the two items equal. A rebuild test
    // that went by the link alone would leave the old title on screen.
    act(() => model.set({ currentItem: a.copyWith({ displaySubtitle: 'Two' }) }));
    expect(lines()).toEqual(['a.mp3', 'Two']);
  });
});

describe('playlist panel', () => {
  // The fake clock also runs on with real time, so waits inside the testing tools can end, while a
  // test can still jump ahead over the panel's animation.
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: true }); });
  // Gives the real clock back, so that the fake one does not leak into later tests.
  afterEach(() => { vi.useRealTimers(); });

  // user-event pauses between its steps; moving the fake clock forward by each pause lets a click
  // finish.
  const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  // The controls remain on the page when the panel is closed, so getAllByRole still finds buttons
  // and the filter gives an empty list instead of an error.
  const tiles = () => screen.getAllByRole('button').filter((el) => el.classList.contains('player-tile'));

  async function openPanel(changes: PlayerStateChanges) {
    const page = openLoaded(changes);
    await user().click(button('Playlist'));
    // Jumps past the opening animation inside act, so React has applied its last step before the
    // tiles are read.
    act(() => { vi.advanceTimersByTime(300); });
    return page;
  }

  it('is closed when the page opens and opens and closes with the toggle', async () => {
    openLoaded();
    expect(tiles()).toHaveLength(0);
    expect(button('Playlist').getAttribute('aria-expanded')).toBe('false');
    await user().click(button('Playlist'));
    act(() => { vi.advanceTimersByTime(300); });
    expect(tiles()).toHaveLength(3);
    await user().click(button('Playlist'));
    act(() => { vi.advanceTimersByTime(300); });
    expect(tiles()).toHaveLength(0);
    expect(button('Playlist').getAttribute('aria-expanded')).toBe('false');
  });

  it('lists the station items when inactive, and a tap only selects', async () => {
    const withArtist = stationItem('http://s/d.mp3', { artist: 'Artist' });
    // The queue holds a different item, c, so a list taken from the wrong source would show. The
    // index 1 marks the second tile.
    const { model } = await openPanel({ stationItems: [a, withArtist], selectedIndex: 1, queue: [c] });
    expect(tiles().map((t) => t.textContent)).toEqual(['a.mp3', 'd.mp3 - Artist']);
    expect(tiles()[1].getAttribute('aria-current')).toBe('true');

    await user().click(tiles()[0]);
    expect(model.selectItem).toHaveBeenCalledWith(0);
    expect(model.skipToItem).not.toHaveBeenCalled();
  });

  it('lists the queue when active, and a tap skips there and then plays', async () => {
    const { model } = await openPanel({ isActiveStation: true, queue: [c, b], currentItem: b, currentIndex: 1 });
    expect(tiles().map((t) => t.textContent)).toEqual(['c.mp3', 'b.mp3']);
    expect(tiles()[1].getAttribute('aria-current')).toBe('true');

    let finishSkip = () => {};
    // Leaves the skip pending and keeps its resolver, which lets the test stop between the skip
    // and the play that must wait for it.
    model.skipToItem.mockImplementation(() => new Promise<void>((resolve) => { finishSkip = resolve; }));
    await user().click(tiles()[0]);
    expect(model.skipToItem).toHaveBeenCalledWith(0);
    expect(model.play).not.toHaveBeenCalled();
    // Resolving only queues the code waiting on the skip; the awaited microtask gives it a turn,
    // so play has been called before act ends.
    await act(async () => { finishSkip(); await Promise.resolve(); });
    expect(model.play).toHaveBeenCalledTimes(1);
    expect(model.selectItem).not.toHaveBeenCalled();
  });
});
