export {
  RatingPromptService, initRatingPrompt, checkRatingPrompt, onRatingPromptLater, ratingPreferencesPrefix,
  rateDialogTitle, rateButtonLabel, noThanksButtonLabel, maybeLaterButtonLabel, type RatingPromptContext,
} from './rating-prompt-service.ts';
export { AppRatingPrompt, startRatingPromptService } from './app-rating-prompt.ts';
