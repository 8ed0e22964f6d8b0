import { useCallback } from 'react';
import type { StationSettings } from '../../config/index.ts';
import { PageScaffold } from '../../screens/index.ts';
import { createRadioPlayerModel, type PlayerModelDeps } from '../player-model.ts';
import { PlayerPageContent } from './player-page-content.tsx';

export interface PlayerPageProps {
  /** The station's settings; `route` names the station, `playlist` holds its links. */
  readonly settings: StationSettings;
  /** What the page's player model needs: the app-wide holders and the audio service. */
  readonly modelDeps: PlayerModelDeps;
}

/** The screen of one radio station, inside the common page frame. */
export function PlayerPage({ settings, modelDeps }: PlayerPageProps) {
  const createModel = useCallback(() => createRadioPlayerModel(modelDeps, settings), [modelDeps, settings]);
  return <PageScaffold settings={settings} content={<PlayerPageContent settings={settings} createModel={createModel} />} />;
}
