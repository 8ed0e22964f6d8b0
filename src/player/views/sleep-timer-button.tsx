/*
 * Draws one button whose icon, label and press action all follow the state of a single
 * SleepTimerModel. A press either opens the picker or cancels the count-down, as the state's
 * `press` says. The picker writes into the same timer, and each new state comes back through
 * useHolderState and redraws the button.
 */
import { useState } from 'react';
import { argbToCss, resolveTextStyle, textStyleCss, withOpacity } from '../../config/index.ts';
import { useHolderState, useNavigator, useRelease } from '../../toolkit/index.ts';
import { SleepTimerModel } from '../sleep-timer.ts';
import { MaterialGlyph } from './material-glyph.tsx';
import { usePlayerModel } from './player-view-model.ts';
import { useScreenTheme } from './player-theme.ts';
import { openSleepTimerPicker } from './sleep-timer-picker.tsx';

/**
 * Counts down to a pause of the active station. The count-down belongs to this button:
 * it ends when the button leaves the page, so no tick outlives the page.
 */
export function SleepTimerButton() {
  const model = usePlayerModel();
  // React keeps the timer made by this initialiser, so later renders reuse it. The timer therefore
  // stays bound to the model of the first render.
  const [timer] = useState(() => new SleepTimerModel({
    isActiveStation: model.select((s) => s.isActiveStation),
    pause: () => model.pause(),
  }));
  useRelease(() => timer.close());
  const face = useHolderState(timer);
  const navigator = useNavigator();
  const theme = useScreenTheme();
  // A `press` other than these two leaves the handler undefined, which disables the button and
  // dims its text and icon to 38 %.
  const onPress = face.press === 'openPicker'
    ? () => openSleepTimerPicker(navigator, timer)
    : face.press === 'cancel' ? () => timer.cancel() : undefined;
  const enabled = onPress !== undefined;
  const onBackground = theme.colourScheme.onBackground;
  const colour = argbToCss(enabled ? theme.colourScheme.mainColour : withOpacity(onBackground, 0.38));
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPress}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: 8, minHeight: 36, padding: '0 16px',
        border: `0.3px solid ${argbToCss(withOpacity(onBackground, 0.5))}`, borderRadius: 3,
        background: 'none', cursor: enabled ? 'pointer' : 'default',
        ...textStyleCss(resolveTextStyle(theme, 'labelLarge')), color: colour,
      }}
    >
      <MaterialGlyph codePoint={face.icon} size={18} color={colour} />
      <span>{face.label}</span>
    </button>
  );
}
