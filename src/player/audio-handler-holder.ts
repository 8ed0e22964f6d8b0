import { CUSTOM_ACTION_DISPOSE } from './custom-actions.ts';
import type { RadioAudioHandler } from './radio-audio-handler.ts';

/** Holds the app's one live audio handler; the old one is stopped before a new one is held. */
export class AudioHandlerHolder {
  private current: RadioAudioHandler | null = null;

  get handler(): RadioAudioHandler | null {
    return this.current;
  }

  async setHandler(next: RadioAudioHandler): Promise<void> {
    const previous = this.current;
    // A page that held the handler stopped and disposed it already before it started the new one.
    if (previous !== null && previous !== next && !previous.disposed) {
      await previous.stop();
      // A replaced handler is never used again: release its player and element, or every
      // station switch from a page that never held the handler would leave one behind.
      await previous.customAction(CUSTOM_ACTION_DISPOSE);
    }
    this.current = next;
  }
}
