// @vitest-environment jsdom
import { act } from '../../test-dom.ts';
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus, TracksStatus } from '../player-enums.ts';
import { PlayerError } from '../player-error.ts';
import type { PlayerStateChanges } from '../player-state.ts';
import { FakePlayerModel, stationItem } from './fake-player-model.ts';
import { PlayerPageContent } from './player-page-content.tsx';
import { renderInPage, testStation } from './test-harness.tsx';

/**
 * vitest lifts mock factories above the imports, so the counter has to be hoisted too for the
 * factory below to refer to it.
 */
const body = vi.hoisted(() => ({ builds: 0 }));
// Draws nothing and counts its renders; the real controls and their own subscriptions stay out of
// the count.
vi.mock('./player-body.tsx', () => ({
  PlayerBody: () => {
    body.builds++;
    return null;
  },
}));

const one = stationItem('http://a/one.mp3');
const two = stationItem('http://a/two.mp3');

describe('player body rebuild test', () => {
  it.each<[string, boolean, PlayerStateChanges]>([
    ['playing', false, { playing: true }],
    ['queue', false, { queue: [one, two] }],
    ['current item', false, { currentItem: two, currentIndex: 1 }],
    ['processing state', false, { processingState: 'buffering' }],
    ['now-playing line', false, { currentItem: one.copyWith({ displaySubtitle: 'New song' }) }],
    ['status and error', false, { status: ActivePlayerStatus.error, error: new PlayerError('E', 'm') }],
    ['isActiveStation', true, { isActiveStation: true }],
    ['tracksStatus', true, { tracksStatus: TracksStatus.tracksError }],
  ])('a change of %s rebuilds the body: %s', (_name, rebuilds, changes) => {
    const model = new FakePlayerModel();
    renderInPage(<PlayerPageContent settings={testStation()} createModel={() => model} />);
    // Gives the rows a common start: an inactive station with its links loaded and the first item
    // current. The renders this causes are left out, as the count is read afterwards.
    act(() => model.set({ stationItems: [one, two], queue: [one], currentItem: one, tracksStatus: TracksStatus.tracksLoaded }));
    const before = body.builds;

    act(() => model.set(changes));

    // A row marked false covers state that the parts inside the body follow through their own
    // subscriptions, so the body itself need not render.
    expect(body.builds - before).toBe(rebuilds ? 1 : 0);
  });
});
