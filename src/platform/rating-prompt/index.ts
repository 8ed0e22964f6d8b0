// Rating prompt: the port, the tracker over the preferences store with its rate dialog, and the fake.
export type {
  RatingCondition, RatingTrackerOptions, RatingEvent, RateDialogTexts, RateDialogHost, RateDialogRequest,
  RatingTracker, RatingPromptPort,
} from './port.ts';
export { PreferencesRatingTracker, type TrackerDeps } from './preferences-rating-tracker.tsx';
export { RateDialog, type RateDialogAnswer, type RateDialogProps } from './rate-dialog.tsx';
export { WebRatingPrompt } from './web-rating-prompt.ts';
export { storeListingUrl } from './store-link.ts';
export { FakeRatingPrompt, FakeRatingTracker } from './fake-rating-prompt.ts';
