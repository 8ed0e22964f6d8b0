/*
 * Pins down when two player states count as the same, which values survive a copy, and when the
 * station model emits. The states under comparison all derive from one base by copyWith, so each
 * row differs from it in a single named respect. The last suite subscribes to a fresh model,
 * announces a list of texts and compares what came through.
 */
import { describe, expect, it } from 'vitest';
import { CurrentStationModel } from './current-station.ts';
import { PlayerError } from './player-error.ts';
import { PlayerState } from './player-state.ts';
import { radioItem } from './testing/fixtures.ts';
import { tracksStatusText, activePlayerStatusText, audioPlayerTypeText } from './player-enums.ts';

const item = radioItem(0);
/**
 * The current item carries the line 'A' while the queue holds the plain item, so a row can change
 * the line without touching the queue.
 */
const base = PlayerState.initial.copyWith({ queue: [item], currentItem: item.copyWith({ displaySubtitle: 'A' }) });

describe('PlayerState equality', () => {
  // Items match here despite a different title or art address. The line is compared apart from
  // them: 'A' against 'B' makes a new state, 'A' with other art does not.
  it.each([
    { name: 'a new now-playing line on an equal item', next: base.copyWith({ currentItem: item.copyWith({ displaySubtitle: 'B' }) }), equal: false },
    { name: 'the current item replaced by an equal copy', next: base.copyWith({ currentItem: item.copyWith({ displaySubtitle: 'A', artUri: 'file:////x' }) }), equal: true },
    { name: 'a new error with the same texts', next: base.copyWith({ error: new PlayerError('', '') }), equal: false },
    { name: 'another item in the queue', next: base.copyWith({ queue: [radioItem(1)] }), equal: false },
    { name: 'a copy of the queue', next: base.copyWith({ queue: [item.copyWith({ title: 'Other' })] }), equal: true },
    { name: 'the playing flag', next: base.copyWith({ playing: true }), equal: false },
    { name: 'the tracks status', next: base.copyWith({ tracksStatus: 'tracksEmpty' }), equal: false },
  ])('$name: equal $equal', ({ next, equal }) => {
    expect(base.equals(next)).toBe(equal);
  });

  it('copyWith given none keeps the current and selected items', () => {
    const s = base.copyWith({ selectedItem: item });
    const kept = s.copyWith({ currentItem: null, selectedItem: undefined, playing: true });
    // Identity is checked, since an equal copy would also pass a comparison by value.
    expect(kept.currentItem).toBe(s.currentItem);
    expect(kept.selectedItem).toBe(item);
  });

  it('starts from the initial values', () => {
    expect(PlayerState.initial).toMatchObject({
      stationItems: [], queue: [], currentItem: null, selectedItem: null, currentIndex: 0, selectedIndex: 0,
      position: 0, status: 'initial', processingState: 'idle', isActiveStation: false, playing: false,
      duration: 0, tracksStatus: 'initial', error: { title: '', message: '' },
    });
  });

  it('gives enumeration members their text forms', () => {
    expect([tracksStatusText('tracksEmpty'), activePlayerStatusText('error'), audioPlayerTypeText('radio')])
      .toEqual(['TracksStatus.tracksEmpty', 'ActivePlayerStatus.error', 'AudioPlayerType.radio']);
  });
});

describe('CurrentStationModel', () => {
  // The leading undefined is the model's initial text, delivered on subscribing. A repeated text
  // and an undefined one emit nothing, but an empty string does.
  it.each([
    { announced: ['/r1', '/r1'], seen: [undefined, '/r1'] },
    { announced: ['/r1', undefined], seen: [undefined, '/r1'] },
    { announced: ['stopped', ''], seen: [undefined, 'stopped', ''] },
  ])('announcing $announced emits $seen', ({ announced, seen }) => {
    const model = new CurrentStationModel();
    const texts: (string | undefined)[] = [];
    model.stream.subscribe((v) => texts.push(v.text));
    for (const text of announced) model.announceStation(text);
    expect(texts).toEqual(seen);
  });
});
