import type { AppConfig, RatingPromptSettings } from '../../config/index.ts';
import type { RateDialogHost, RatingPromptPort, RatingTracker } from '../../platform/rating-prompt/index.ts';
import type { DialogTurn, NavigatorController, Route } from '../../toolkit/index.ts';

/** The tracker keeps its values under this prefix. */
export const ratingPreferencesPrefix = 'rateApp_';

/** Texts of the rate dialog. */
export const rateDialogTitle = 'Rate app';
export const rateButtonLabel = 'RATE';
export const noThanksButtonLabel = 'NO THANKS';
export const maybeLaterButtonLabel = 'MAYBE LATER';

/** Where the page that asks stands; the route tells whether it is still on its navigator. */
export interface RatingPromptContext {
  readonly navigator: NavigatorController;
  readonly route?: Route;
}

/** The app's side of the rating prompt: one for the whole app, kept for its life. */
export class RatingPromptService {
  private trackerValue: RatingTracker | undefined;
  private settingsValue: RatingPromptSettings | undefined;
  /** True once the tracker has read its preferences. */
  initialised = false;
  /** The latest page that found the prompt due while another dialog had the turn. */
  private deferred: RatingPromptContext | undefined;

  /**
   * `reportUncaught` stands in for the handler of uncaught errors (tests); without it a failed
   * initialisation is left unhandled, which is how it reaches that handler.
   */
  constructor(
    readonly ratingPrompt: RatingPromptPort,
    readonly reportUncaught?: (error: unknown) => void,
    /** The rate dialog's turn among the dialogs that open by themselves; none: it never waits. */
    readonly turn?: DialogTurn,
  ) {}

  /**
   * Holds a due check back until the dialogs before the rate dialog have closed, then runs it
   * again for the latest page that asked, if that page is still there. True when held back.
   */
  deferUntilTurn(context: RatingPromptContext, check: (context: RatingPromptContext) => void): boolean {
    const turn = this.turn;
    if (!turn || turn.isClear()) return false;
    const waiting = this.deferred !== undefined;
    this.deferred = context;
    if (!waiting) {
      void turn.whenClear().then(() => {
        const latest = this.deferred;
        this.deferred = undefined;
        if (latest && (!latest.route || latest.route.isActive)) check(latest);
      });
    }
    return true;
  }

  get tracker(): RatingTracker {
    if (!this.trackerValue) throw new Error('RatingPromptService.tracker has not been set');
    return this.trackerValue;
  }

  set tracker(tracker: RatingTracker) {
    if (this.trackerValue) throw new Error('RatingPromptService.tracker has already been set');
    this.trackerValue = tracker;
  }

  get settings(): RatingPromptSettings {
    if (!this.settingsValue) throw new Error('RatingPromptService.settings has not been set');
    return this.settingsValue;
  }

  set settings(settings: RatingPromptSettings) {
    if (this.settingsValue) throw new Error('RatingPromptService.settings has already been set');
    this.settingsValue = settings;
  }
}

/**
 * Makes the tracker and starts its initialisation without waiting for it. A failed
 * initialisation leaves the prompt off for this run and goes to the uncaught-error handler.
 */
export function initRatingPrompt(service: RatingPromptService, config: AppConfig): void {
  const settings = config.ratingPrompt;
  service.settings = settings;
  service.tracker = service.ratingPrompt.createTracker({
    preferencesPrefix: ratingPreferencesPrefix,
    storeIdentifier: settings.appId,
    conditions: [
      { kind: 'minimumDays', minimumDays: settings.minimumDays, remindDays: settings.remindDays },
      { kind: 'minimumLaunches', minimumLaunches: 0, remindLaunches: 0 },
      { kind: 'doNotOpenAgain' },
    ],
  });
  const initialising = service.tracker.init().then(() => { service.initialised = true; });
  if (service.reportUncaught) void initialising.catch(service.reportUncaught);
  else void initialising;
}

/** Run after every page frame: shows the rate dialog when the tracker's conditions hold. */
export function checkRatingPrompt(service: RatingPromptService, context: RatingPromptContext): void {
  const settings = service.settings;
  if (!service.initialised) return;
  const tracker = service.tracker;
  if (!tracker.shouldOpenDialog) return;
  if (service.deferUntilTurn(context, (latest) => checkRatingPrompt(service, latest))) return;
  const { route } = context;
  const host: RateDialogHost = {
    navigator: context.navigator,
    isMounted: route ? () => route.isActive : undefined,
  };
  void tracker.showRateDialog(host, {
    title: rateDialogTitle,
    message: settings.promptText,
    rateButton: rateButtonLabel,
    noButton: noThanksButtonLabel,
    laterButton: maybeLaterButtonLabel,
    onDismissed: () => onRatingPromptLater(service),
  });
}

/** The dismissal action: the same as a later answer. */
export function onRatingPromptLater(service: RatingPromptService): void {
  void service.tracker.recordEvent('later');
}
