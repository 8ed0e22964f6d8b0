/*
 * Connects the button's face to the player model. showsPause settles the label, the press action
 * and the direction of the icon animation together, so the three agree.
 */
import { useEffect } from 'react';
import { useAnimationController, useHolderState } from '../../toolkit/index.ts';
import { showsPause } from './control-rules.ts';
import { PlayButtonFace } from './play-button-face.tsx';
import { usePlayerModel } from './player-view-model.ts';
import { playPauseRebuildWhen } from './rebuild-tests.ts';

export interface PlayPauseToggleProps {
  readonly onPlay: () => void;
}

/** Pause while the active station plays; otherwise the row's play action. */
export function PlayPauseToggle({ onPlay }: PlayPauseToggleProps) {
  const model = usePlayerModel();
  const state = useHolderState(model, playPauseRebuildWhen);
  const iconAnimation = useAnimationController(200);
  const pauseShown = showsPause(state);
  // Without a dependency list this runs after each render, sending the icon towards the sign that
  // the state now calls for.
  useEffect(() => {
    if (pauseShown) iconAnimation.forward();
    else iconAnimation.reverse();
  });
  return (
    <PlayButtonFace
      iconAnimation={iconAnimation}
      onPress={pauseShown ? () => model.pause() : onPlay}
      iconSize={30}
      state={state}
      label={pauseShown ? 'Pause' : 'Play'}
    />
  );
}
