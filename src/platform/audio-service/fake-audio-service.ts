import type { BaseAudioHandler } from './base-audio-handler.ts';
import type { AudioService, AudioServiceConfig } from './port.ts';

/** In-memory audio service for tests: builds the handler, records each start, can fail. */
export class FakeAudioService implements AudioService {
  readonly configs: AudioServiceConfig[] = [];
  readonly handlers: BaseAudioHandler[] = [];
  /** Outcome of the next starts, in order: true succeeds, an error rejects. Empty: succeed. */
  readonly startOutcomes: (true | Error)[] = [];

  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.configs.push(config);
    const outcome = this.startOutcomes.shift() ?? true;
    if (outcome !== true) return Promise.reject(outcome);
    const handler = builder();
    this.handlers.push(handler);
    return Promise.resolve(handler);
  }

  get lastHandler(): BaseAudioHandler | undefined {
    return this.handlers[this.handlers.length - 1];
  }
}
