/*
 * Checks the search bar model and the icon and back-press functions without rendering a view. Each
 * test builds a model around a spied focus node, records the states its stream delivers, queues
 * events with add and waits before reading the outcome, since events are handled later than the
 * call that queued them. The second group adds a plain object as the text field and a stream
 * subscriber that reacts to closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../toolkit/index.ts';
import {
  onBackIconPressed, onSearchBarClosed, onSearchBoxBackPressed, onSearchIconPressed, type SearchFieldText,
} from './search-bar-actions.ts';
import { CloseSearchBar, OpenSearchBar, SearchBarModel, SearchBarOpen, type SearchBarState } from './search-bar-model.ts';

/**
 * A zero timeout fires after the pending promise callbacks, so events queued by add have been
 * handled once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The spies still call through to the real node. Subscribing delivers the current state at once,
 * so the recorded kinds begin with 'closed' before any event.
 */
function setUp() {
  const focus = new FocusNode();
  const requestFocus = vi.spyOn(focus, 'requestFocus');
  const unfocus = vi.spyOn(focus, 'unfocus');
  const model = new SearchBarModel(focus);
  const states: SearchBarState[] = [];
  model.stream.subscribe((s) => states.push(s));
  return { focus, requestFocus, unfocus, model, kinds: () => states.map((s) => s.kind) };
}

describe('SearchBarModel', () => {
  it('opens with the focus and closes without it, always with the same focus node', async () => {
    const t = setUp();
    t.model.add(new OpenSearchBar());
    expect(t.kinds()).toEqual(['closed']);
    await settle();
    expect(t.kinds()).toEqual(['closed', 'open']);
    expect(t.requestFocus).toHaveBeenCalledTimes(1);
    t.model.add(new CloseSearchBar());
    await settle();
    expect(t.kinds()).toEqual(['closed', 'open', 'closed']);
    expect(t.unfocus).toHaveBeenCalledTimes(1);
    expect(t.model.state.focusNode).toBe(t.focus);
  });

  // Columns after the name: events, recorded kinds, requestFocus calls, unfocus calls. A state
  // equal to the current one does not reach the stream, but the handler touches the focus after
  // every emit, so two opens give one 'open' and two requests.
  it.each<[string, (OpenSearchBar | CloseSearchBar)[], string[], number, number]>([
    ['opening twice stays open and asks for the focus again', [new OpenSearchBar(), new OpenSearchBar()], ['closed', 'open'], 2, 0],
    ['closing while closed emits nothing but drops the focus', [new CloseSearchBar()], ['closed'], 0, 1],
  ])('%s', async (_name, events, kinds, focusRequests, unfocusCalls) => {
    const t = setUp();
    events.forEach((e) => t.model.add(e));
    await settle();
    expect(t.kinds()).toEqual(kinds);
    expect(t.requestFocus).toHaveBeenCalledTimes(focusRequests);
    expect(t.unfocus).toHaveBeenCalledTimes(unfocusCalls);
  });
});

describe('search field actions', () => {
  function field(text: string) {
    const f = { text, clear: () => { f.text = ''; } };
    return f satisfies SearchFieldText;
  }

  it.each<[string, (f: SearchFieldText, s: (q: string) => void, m: SearchBarModel) => void, string[]]>([
    ['the back icon sends the empty text, closes, then the close sends it again', onBackIconPressed, ['', '']],
    ['the search icon sends the text, closes, then the close sends the empty text', onSearchIconPressed, ['radio', '']],
  ])('%s', async (_name, press, submitted) => {
    const t = setUp();
    t.model.add(new OpenSearchBar());
    // The bar must be open before the subscription below: a 'closed' delivered on subscribing
    // would empty the field before the press.
    await settle();
    const f = field('radio');
    const submits: string[] = [];
    const submit = (q: string) => submits.push(q);
    // The field listens for closes as its view does.
    t.model.stream.subscribe((s) => { if (s.kind === 'closed') onSearchBarClosed(f, submit); });
    press(f, submit, t.model);
    // The press has only queued the close; its own submit has already run while the bar is open.
    expect(t.model.state.kind).toBe('open');
    await settle();
    expect(submits).toEqual(submitted);
    expect(t.model.state.kind).toBe('closed');
    expect(f.text).toBe('');
  });

  it.each<[string, boolean, boolean]>([
    ['open: the route stays', true, false],
    ['closed: the route may be left', false, true],
  ])('a back press with the bar %s', async (_name, open, mayLeave) => {
    const t = setUp();
    if (open) t.model.add(new OpenSearchBar());
    await settle();
    expect(onSearchBoxBackPressed(t.model, t.model.state)).toBe(mayLeave);
    await settle();
    expect(t.model.state.kind).toBe('closed');
    // Once in both rows, because a close event drops the focus even when the bar is already
    // closed.
    expect(t.unfocus).toHaveBeenCalledTimes(1);
  });

  it('a back press answers by the state its build captured', () => {
    const t = setUp();
    // The model itself is closed here, so false can only come from the captured state passed in.
    expect(onSearchBoxBackPressed(t.model, new SearchBarOpen(t.focus))).toBe(false);
  });
});
