import { ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../platform/audio-service/index.ts';
import type { PlayerError } from './player-error.ts';

/** Base of the app's audio handlers: adds the errors the player page shows. */
export class AppAudioHandler extends BaseAudioHandler {
  /** Latest-value stream of errors; no value until the first error. */
  readonly errors = new ReplaySubject<PlayerError>(1);
}
