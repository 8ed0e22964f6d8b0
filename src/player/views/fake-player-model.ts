import { vi } from 'vitest';
import type { StationPlaylist } from '../../config/index.ts';
import { MediaItem } from '../../platform/audio-service/index.ts';
import { StateHolder } from '../../toolkit/index.ts';
import { PlayerState, type PlayerStateChanges } from '../player-state.ts';
import type { PlayerViewModel, SkippingHandler } from './player-view-model.ts';

/** A player model whose states the test sets; its operations only record their calls. */
export class FakePlayerModel extends StateHolder<PlayerState> implements PlayerViewModel {
  holder: { handler: SkippingHandler | null } | null = null;
  readonly onPlayPressed = vi.fn<(route: string, items: readonly MediaItem[]) => void>();
  readonly play = vi.fn<() => void>();
  readonly pause = vi.fn<() => void>();
  readonly selectItem = vi.fn<(index: number) => void>();
  readonly skipToItem = vi.fn<(index: number) => Promise<void>>(() => Promise.resolve());
  readonly loadStationLinks = vi.fn<(playlist: StationPlaylist) => Promise<void>>(() => Promise.resolve());

  constructor(initial: PlayerState = PlayerState.initial) {
    super(initial, (a, b) => a.equals(b));
  }

  /** Emits a copy of the current state with the changes. */
  set(changes: PlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Gives the model a live handler whose skips are recorded. */
  attachHandler(): { skipToNext: ReturnType<typeof vi.fn>; skipToPrevious: ReturnType<typeof vi.fn> } {
    const handler = {
      skipToNext: vi.fn(() => Promise.resolve()),
      skipToPrevious: vi.fn(() => Promise.resolve()),
    };
    this.holder = { handler };
    return handler;
  }
}

/** A station item as link loading makes it. */
export function stationItem(link: string, extra: { artist?: string; displaySubtitle?: string } = {}): MediaItem {
  return new MediaItem({ id: link, title: link.slice(link.lastIndexOf('/') + 1), album: '', playable: true, ...extra });
}
