import type {
  RateDialogHost, RateDialogRequest, RatingEvent, RatingPromptPort, RatingTracker, RatingTrackerOptions,
} from './port.ts';

/** A tracker for tests: its answers are set by hand and every call is recorded. */
export class FakeRatingTracker implements RatingTracker {
  /** What `shouldOpenDialog` answers. */
  conditionsMet = true;
  readonly events: RatingEvent[] = [];
  readonly dialogs: { readonly host: RateDialogHost; readonly request: RateDialogRequest }[] = [];
  storeLaunches = 0;
  private finish!: (error?: Error) => void;
  private readonly initDone: Promise<void>;

  constructor(readonly options: RatingTrackerOptions) {
    this.initDone = new Promise<void>((resolve, reject) => {
      this.finish = (error) => (error ? reject(error) : resolve());
    });
  }

  /** Lets `init` complete, or fail with `error`. */
  completeInit(error?: Error): void {
    this.finish(error);
  }

  init(): Promise<void> {
    return this.initDone;
  }

  get shouldOpenDialog(): boolean {
    return this.conditionsMet;
  }

  showRateDialog(host: RateDialogHost, request: RateDialogRequest): Promise<void> {
    this.dialogs.push({ host, request });
    return Promise.resolve();
  }

  recordEvent(event: RatingEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  launchStore(): Promise<boolean> {
    this.storeLaunches++;
    return Promise.resolve(true);
  }
}

/** Hands out fake trackers and keeps them for the test to drive. */
export class FakeRatingPrompt implements RatingPromptPort {
  readonly trackers: FakeRatingTracker[] = [];

  createTracker(options: RatingTrackerOptions): FakeRatingTracker {
    const tracker = new FakeRatingTracker(options);
    this.trackers.push(tracker);
    return tracker;
  }
}
