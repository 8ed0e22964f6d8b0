import type { NavigatorController } from '../../toolkit/index.ts';

/** One rule that must hold before the rate dialog may show. */
export type RatingCondition =
  /** Wait `minimumDays` from the first launch; after a later answer wait `remindDays`. */
  | { readonly kind: 'minimumDays'; readonly minimumDays: number; readonly remindDays: number }
  /** Count launches: `minimumLaunches` first, `remindLaunches` more after a later answer. */
  | { readonly kind: 'minimumLaunches'; readonly minimumLaunches: number; readonly remindLaunches: number }
  /** Holds until the user rated or declined. */
  | { readonly kind: 'doNotOpenAgain' };

/** What a tracker is made with. */
export interface RatingTrackerOptions {
  /** Every preference key of the tracker starts with this. */
  readonly preferencesPrefix: string;
  /** The store listing to open. */
  readonly storeIdentifier: string;
  readonly conditions: readonly RatingCondition[];
}

/** What happened with the rate dialog. */
export type RatingEvent = 'opened' | 'rated' | 'declined' | 'later';

/** The dialog's texts; the caller gives every one. */
export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

/** Where the dialog opens: the page's navigator, and whether the page is still there. */
export interface RateDialogHost {
  readonly navigator: NavigatorController;
  /** False once the page that asked has left the view tree; absent means it is there. */
  readonly isMounted?: () => boolean;
}

export interface RateDialogRequest extends RateDialogTexts {
  /** Runs when the dialog closes without a button, or when it cannot be shown. */
  readonly onDismissed: () => void;
}

/** Keeps the conditions in the preferences store, decides when to ask, asks, opens the store. */
export interface RatingTracker {
  /** Reads every condition, counts this launch and saves; rejects when the store fails. */
  init(): Promise<void>;
  /** Every condition holds; false until `init` has completed. */
  readonly shouldOpenDialog: boolean;
  /** Records "opened", then shows the dialog; settles when it has closed (or was not shown). */
  showRateDialog(host: RateDialogHost, request: RateDialogRequest): Promise<void>;
  /** Applies an event to the conditions at once and saves them; rejects when saving fails. */
  recordEvent(event: RatingEvent): Promise<void>;
  /** Opens the store listing; false when it could not be opened. Never rejects. */
  launchStore(): Promise<boolean>;
}

/** The rating-prompt facility. */
export interface RatingPromptPort {
  createTracker(options: RatingTrackerOptions): RatingTracker;
}
