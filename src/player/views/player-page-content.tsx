import type { StationSettings } from '../../config/index.ts';
import {
  ProvideLazy, useAnimationController, useHolderState, type AnimationController,
} from '../../toolkit/index.ts';
import { PlayerBody } from './player-body.tsx';
import { usePlayerSnackBar } from './player-snack-bar.ts';
import { PlayerModelToken, usePlayerModel, type PlayerViewModel } from './player-view-model.ts';
import { bodyRebuildWhen } from './rebuild-tests.ts';
import { useErrorSnackBar } from './use-error-snack-bar.ts';

export interface PlayerPageContentProps {
  readonly settings: StationSettings;
  /** Makes the page's model; called once, at the first build. The page closes it when removed. */
  readonly createModel: () => PlayerViewModel;
}

/**
 * The page's content: owns the panel animation (closed on every visit) and the model, and
 * hands the model down. Closing the model on removal stops nothing: the sound plays on.
 */
export function PlayerPageContent({ settings, createModel }: PlayerPageContentProps) {
  const panelAnimation = useAnimationController(200);
  return (
    <ProvideLazy token={PlayerModelToken} create={createModel} dispose={(model) => model.close()}>
      <PlayerStateConsumer settings={settings} panelAnimation={panelAnimation} />
    </ProvideLazy>
  );
}

interface ConsumerProps {
  readonly settings: StationSettings;
  readonly panelAnimation: AnimationController;
}

function PlayerStateConsumer({ settings, panelAnimation }: ConsumerProps) {
  const model = usePlayerModel();
  useErrorSnackBar(model, usePlayerSnackBar());
  const state = useHolderState(model, bodyRebuildWhen);
  const retry = () => void model.loadStationLinks(settings.playlist);
  return <PlayerBody state={state} settings={settings} panelAnimation={panelAnimation} retry={retry} />;
}
