import type { AppConfig } from '../../config/index.ts';
import type { RatingPromptPort } from '../../platform/rating-prompt/index.ts';
import type { DialogTurn } from '../../toolkit/index.ts';
import type { RatingCheck } from '../tokens.ts';
import { checkRatingPrompt, initRatingPrompt, RatingPromptService } from './rating-prompt-service.ts';

/** The app-wide rating prompt service, made on its first use. */
export class AppRatingPrompt {
  private made: RatingPromptService | undefined;

  constructor(
    private readonly ratingPrompt: RatingPromptPort,
    private readonly reportUncaught?: (error: unknown) => void,
    private readonly turn?: DialogTurn,
  ) {}

  get service(): RatingPromptService {
    this.made ??= new RatingPromptService(this.ratingPrompt, this.reportUncaught, this.turn);
    return this.made;
  }

  /** What the pages' post-frame check calls (the value for `RatingCheckToken`). */
  readonly ratingCheck: RatingCheck = (context) => checkRatingPrompt(this.service, context);
}

/** Run once when the root's state starts, before its first build. */
export function startRatingPromptService(ratingPrompt: AppRatingPrompt, config: AppConfig): void {
  initRatingPrompt(ratingPrompt.service, config);
}
