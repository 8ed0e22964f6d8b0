import type { StationPlaylist } from '../../config/index.ts';
import type { MediaItem } from '../../platform/audio-service/index.ts';
import { createToken, useLookup, type StateHolder } from '../../toolkit/index.ts';
import type { PlayerState } from '../player-state.ts';

/** The live handler's operations that the controls call directly. */
export interface SkippingHandler {
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
}

/** What the page's views use of the page's player model. */
export interface PlayerViewModel extends StateHolder<PlayerState> {
  readonly holder: { readonly handler: SkippingHandler | null } | null;
  onPlayPressed(route: string, items: readonly MediaItem[]): void;
  play(): void;
  pause(): void;
  selectItem(index: number): void;
  skipToItem(index: number): Promise<void>;
  loadStationLinks(playlist: StationPlaylist): Promise<void>;
}

/** The page hands its model down under this token; the views look it up here. */
export const PlayerModelToken = createToken<PlayerViewModel>('PlayerModel');

export function usePlayerModel(): PlayerViewModel {
  return useLookup(PlayerModelToken);
}

/** The live handler, when the model reaches one. */
export function liveHandler(model: PlayerViewModel): SkippingHandler | null {
  return model.holder?.handler ?? null;
}
