import { showCountdownPicker, type NavigatorController } from '../../toolkit/index.ts';
import { durationMicros, type SleepTimerModel } from '../sleep-timer.ts';

/**
 * Opens the count-down picker over the page, starting at zero. Each turn is written into
 * the timer at once; "Ok" starts the count-down from what the timer holds, "Cancel" only
 * closes (the turned value stays for the next "Ok").
 */
export function openSleepTimerPicker(navigator: NavigatorController, timer: SleepTimerModel): void {
  void showCountdownPicker(navigator, {
    initialSeconds: 0,
    onChange: (seconds) => timer.setRemaining(durationMicros(0, 0, seconds)),
    cancelLabel: 'Cancel',
    okLabel: 'Ok',
  }).then((picked) => {
    if (picked !== undefined) timer.start();
  });
}
