/*
 * Keeps crash reports in memory for a test to inspect. Errors from the app runner, from guarded
 * bodies and from `reportUncaught` all pass through `captureException`, which joins them with the
 * current tags and user, applies `beforeSend` and stores what is left. Errors can be captured
 * before `start` too, but then no `beforeSend` is known.
 */
import type { NavigatorObserver } from '../../toolkit/index.ts';
import { breadcrumbObserver } from './breadcrumb-observer.ts';
import type { CrashEvent, CrashNavigatorObserverOptions, CrashReportOptions, CrashReporter, CrashScope, NavigationBreadcrumb } from './port.ts';

/** Records what would be reported: options, events (after `beforeSend`), scope and breadcrumbs. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  started = false;
  readonly events: CrashEvent[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  readonly tags: Record<string, string> = {};
  user: { readonly id: string } | undefined;
  private nextId = 1;

  async start(configure: (options: CrashReportOptions) => void | Promise<void>, appRunner?: () => void | Promise<void>): Promise<void> {
    const options: CrashReportOptions = {};
    // Awaited before the runner starts, so an error thrown by the runner already meets
    // `beforeSend`. If `configure` throws, `start` rejects and `started` stays false.
    await configure(options);
    this.options = options;
    this.started = true;
    if (appRunner) await this.runGuarded(appRunner);
  }

  async captureException(error: unknown, hint: Readonly<Record<string, unknown>> = {}): Promise<string | undefined> {
    // The tags are copied, so a later `setTag` does not alter events already recorded. A dropped
    // event uses up its number: if 'event-1' is dropped, the next is 'event-2'.
    const event: CrashEvent = { eventId: `event-${this.nextId++}`, error, hint, tags: { ...this.tags }, user: this.user };
    const sent = this.options?.beforeSend ? await this.options.beforeSend(event) : event;
    // Null from `beforeSend` drops the event: nothing is stored and the caller gets undefined
    // instead of an id.
    if (!sent) return undefined;
    this.events.push(sent);
    return sent.eventId;
  }

  async configureScope(callback: (scope: CrashScope) => void | Promise<void>): Promise<void> {
    await callback({
      // Null clears the user and is kept as undefined, the form in which events carry a missing
      // user.
      setUser: (user) => { this.user = user ?? undefined; },
      setTag: (key, value) => { this.tags[key] = value; },
    });
  }

  navigatorObserver(_options?: CrashNavigatorObserverOptions): NavigatorObserver {
    return breadcrumbObserver((crumb) => this.breadcrumbs.push(crumb));
  }

  async runGuarded<T>(body: () => T | Promise<T>): Promise<T | undefined> {
    try {
      return await body();
    } catch (error) {
      // Awaited, so an event that was not dropped is in `events` once `runGuarded` settles;
      // `DeferredCrashReporter` does not wait here.
      await this.captureException(error);
      return undefined;
    }
  }

  /** Stands for an error nothing caught while the app runs. */
  reportUncaught(error: unknown): Promise<string | undefined> {
    return this.captureException(error);
  }

  /** The errors reported, in order. */
  get errors(): unknown[] {
    // Reads the events as `beforeSend` left them: a replaced error shows its replacement and a
    // dropped one is absent.
    return this.events.map((e) => e.error);
  }
}
