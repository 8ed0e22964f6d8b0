import type { RadioAudioHandler } from './radio-audio-handler.ts';

/** Holds the app's one live audio handler; the old one is stopped before a new one is held. */
export class AudioHandlerHolder {
  private current: RadioAudioHandler | null = null;

  get handler(): RadioAudioHandler | null {
    return this.current;
  }

  async setHandler(next: RadioAudioHandler): Promise<void> {
    const previous = this.current;
    if (previous !== null) await previous.stop();
    this.current = next;
  }
}
