/*
 * Lines up the player's buttons and ties play to its station. Pressing play hands the model the
 * route and the station items; the skip buttons get just a size, and the playlist toggle gets the
 * animation that also drives the panel.
 */
import type { StationSettings } from '../../config/index.ts';
import type { MediaItem } from '../../platform/audio-service/index.ts';
import type { AnimationController } from '../../toolkit/index.ts';
import { PlayPauseToggle } from './play-pause-toggle.tsx';
import { usePlayerModel } from './player-view-model.ts';
import { PlaylistToggleButton } from './playlist-toggle-button.tsx';
import { NextButton, PreviousButton } from './skip-button.tsx';

export interface PlayerControlsRowProps {
  readonly panelAnimation: AnimationController;
  readonly settings: StationSettings;
  /** The station items of the state the page body was built with. */
  readonly stationItems: readonly MediaItem[];
}

/** Previous, play/pause, next and the playlist toggle, spread across the row. */
export function PlayerControlsRow({ panelAnimation, settings, stationItems }: PlayerControlsRowProps) {
  const model = usePlayerModel();
  // The empty box stands opposite the playlist toggle, which makes play/pause the third of five
  // children and keeps it near the middle.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={{ width: 47 }} />
      <PreviousButton iconSize={26} />
      <PlayPauseToggle onPlay={() => model.onPlayPressed(settings.route, stationItems)} />
      <NextButton iconSize={26} />
      <PlaylistToggleButton panelAnimation={panelAnimation} iconSize={22} />
    </div>
  );
}
