/*
 * Creates trackers that all share the preferences store, URL launcher and optional clock given
 * once at construction, while each gets its own options and condition state.
 */
import type { PreferencesPort } from '../preferences/index.ts';
import type { UrlLauncher } from '../url-launcher/index.ts';
import type { RatingPromptPort, RatingTracker, RatingTrackerOptions } from './port.ts';
import { PreferencesRatingTracker } from './preferences-rating-tracker.tsx';

/** The rating prompt over the preferences store and the URL launcher. */
export class WebRatingPrompt implements RatingPromptPort {
  constructor(private readonly deps: {
    readonly preferences: PreferencesPort;
    readonly urlLauncher: UrlLauncher;
    /**
     * When left out, the tracker falls back to `Date.now`.
     */
    readonly now?: () => number;
  }) {}

  createTracker(options: RatingTrackerOptions): RatingTracker {
    return new PreferencesRatingTracker(options, this.deps);
  }
}
