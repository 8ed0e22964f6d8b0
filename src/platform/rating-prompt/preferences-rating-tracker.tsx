import { showDialog } from '../../toolkit/index.ts';
import type { Preferences, PreferencesPort } from '../preferences/index.ts';
import type { UrlLauncher } from '../url-launcher/index.ts';
import { conditionState, type ConditionState } from './conditions.ts';
import type {
  RateDialogHost, RateDialogRequest, RatingEvent, RatingTracker, RatingTrackerOptions,
} from './port.ts';
import { RateDialog, type RateDialogAnswer } from './rate-dialog.tsx';
import { storeListingUrl } from './store-link.ts';

export interface TrackerDeps {
  readonly preferences: PreferencesPort;
  readonly urlLauncher: UrlLauncher;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** The tracker over the preferences port. */
export class PreferencesRatingTracker implements RatingTracker {
  private readonly conditions: readonly ConditionState[];
  private readonly now: () => number;
  private loaded: Preferences | undefined;
  private dialogOpen = false;

  constructor(private readonly options: RatingTrackerOptions, private readonly deps: TrackerDeps) {
    this.conditions = options.conditions.map((c) => conditionState(c, options.preferencesPrefix));
    this.now = deps.now ?? Date.now;
  }

  async init(): Promise<void> {
    const preferences = await this.deps.preferences.load();
    const now = this.now();
    for (const c of this.conditions) c.readAndCountLaunch(preferences, now);
    await Promise.all(this.conditions.map((c) => c.save(preferences)));
    // Only a completed save counts: until then no condition is taken as read.
    this.loaded = preferences;
  }

  get shouldOpenDialog(): boolean {
    if (!this.loaded) return false;
    const now = this.now();
    return this.conditions.every((c) => c.isMet(now));
  }

  recordEvent(event: RatingEvent): Promise<void> {
    // The change applies before anything is awaited, so a check right after it already sees it.
    const now = this.now();
    const changed = this.conditions.filter((c) => c.onEvent(event, now));
    if (changed.length === 0) return Promise.resolve();
    return this.deps.preferences.load()
      .then((preferences) => Promise.all(changed.map((c) => c.save(preferences))))
      .then(() => undefined);
  }

  launchStore(): Promise<boolean> {
    // Called straight from the button's tap: the browser lets a new window open only there.
    try {
      return this.deps.urlLauncher.launch(storeListingUrl(this.options.storeIdentifier), 'externalApplication')
        .catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  }

  async showRateDialog(host: RateDialogHost, request: RateDialogRequest): Promise<void> {
    // Pushing the dialog rebuilds the page under it, whose check would ask again: one dialog at a time.
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      await this.recordEvent('opened');
      if (host.isMounted && !host.isMounted()) {
        request.onDismissed();
        return;
      }
      const answer = await showDialog<RateDialogAnswer>(
        host.navigator,
        (route) => <RateDialog texts={request} onAnswer={(a) => this.answer(a, () => route.close(a))} />,
        { label: request.title },
      );
      if (answer === undefined) request.onDismissed();
    } finally {
      this.dialogOpen = false;
    }
  }

  private answer(answer: RateDialogAnswer, close: () => void): void {
    // A failed save reaches the handler of uncaught errors; the dialog closes regardless.
    void this.recordEvent(answer);
    close();
    if (answer === 'rated') void this.launchStore();
  }
}
