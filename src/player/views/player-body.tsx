/*
 * Chooses the page body by tracksStatus: a spinner, an error view with retry, or the player
 * column. The column stacks the playlist panel over a music note, then the now-playing text, the
 * controls and the sleep timer. One panelAnimation goes to both the panel and the controls row, so
 * the toggle in the row can move the panel above it.
 */
import type { StationSettings } from '../../config/index.ts';
import { argbToCss, withOpacity } from '../../config/index.ts';
import type { PlayerState } from '../player-state.ts';
import { CircularProgress } from './circular-progress.tsx';
import { Glyph, MaterialGlyph } from './material-glyph.tsx';
import type { AnimationController } from '../../toolkit/index.ts';
import { PlayerControlsRow } from './player-controls-row.tsx';
import { PlayerErrorView } from './player-error-view.tsx';
import { useAppTheme, useScreenTheme } from './player-theme.ts';
import { PlaylistPanel } from './playlist-panel.tsx';
import { NowPlayingText } from './now-playing-text.tsx';
import { SleepTimerButton } from './sleep-timer-button.tsx';

export interface PlayerBodyProps {
  readonly state: PlayerState;
  readonly settings: StationSettings;
  readonly panelAnimation: AnimationController;
  readonly retry: () => void;
}

/**
 * The full height is needed: without it the grid is as tall as its content, and there is no room
 * to centre it vertically.
 */
const centred = { height: '100%', display: 'grid', placeItems: 'center' } as const;

/** What the page shows for the outcome of loading the station's links. */
export function PlayerBody({ state, settings, panelAnimation, retry }: PlayerBodyProps) {
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return <PlayerColumn state={state} settings={settings} panelAnimation={panelAnimation} />;
    // An empty list gets the same view as a failed load; what tells them apart for the user is the
    // text in state.error.
    case 'tracksError':
    case 'tracksEmpty':
      return (
        <div style={centred}>
          <PlayerErrorView title={state.error.title} message={state.error.message} retry={retry} />
        </div>
      );
    case 'initial':
      return <LoadingSpinner />;
  }
}

function LoadingSpinner() {
  const theme = useScreenTheme();
  return (
    <div style={centred}>
      <CircularProgress spinning size={36} strokeWidth={4} color={argbToCss(theme.colourScheme.mainColour)} />
    </div>
  );
}

/**
 * Takes no retry, as it is reached only once the links are loaded. Its top region grows into the
 * height the rows and fixed gaps leave, and minHeight 0 lets it shrink on a low screen.
 */
function PlayerColumn({ state, settings, panelAnimation }: Omit<PlayerBodyProps, 'retry'>) {
  const appTheme = useAppTheme();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, alignSelf: 'stretch', position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MaterialGlyph
            codePoint={Glyph.musicNote}
            size={100}
            color={argbToCss(withOpacity(appTheme.colourScheme.onBackground, 0.54))}
          />
        </div>
        <PlaylistPanel panelAnimation={panelAnimation} />
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <NowPlayingText />
      <div style={{ height: 40, flex: 'none' }} />
      <div style={{ alignSelf: 'stretch', margin: '0 12px' }}>
        <PlayerControlsRow panelAnimation={panelAnimation} settings={settings} stationItems={state.stationItems} />
      </div>
      <div style={{ height: 25, flex: 'none' }} />
      <SleepTimerButton />
      <div style={{ height: 8, flex: 'none' }} />
    </div>
  );
}
