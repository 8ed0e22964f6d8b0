import type { NavigatorObserver } from '../../toolkit/index.ts';
import type { CrashNavigatorObserverOptions, CrashReportOptions, CrashReporter, CrashScope } from './port.ts';

/** Builds the real client; uncaught errors reach it through `errorEvents` only. */
export type LoadCrashReporter = (errorEvents: EventTarget) => Promise<CrashReporter>;

export interface DeferredCrashReporterOptions {
  /** Where uncaught errors and unhandled rejections are heard; the window by default. */
  readonly errorEvents?: EventTarget;
}

type Step = (reporter: CrashReporter) => unknown;

const UNCAUGHT = ['error', 'unhandledrejection'] as const;

/**
 * A crash reporter whose client arrives later: the app starts without waiting for it. Until
 * it is there, every call and every uncaught error is kept in order and handed to it once
 * loaded, so nothing raised early goes unreported. If the client never loads, nothing is sent.
 */
export class DeferredCrashReporter implements CrashReporter {
  private readonly errorEvents: EventTarget;
  // The client hears uncaught errors from here, re-dispatched from the page's own.
  private readonly forwarded = new EventTarget();
  private real: CrashReporter | undefined;
  private failed = false;
  private pending: Step[] = [];

  constructor(private readonly load: LoadCrashReporter, options: DeferredCrashReporterOptions = {}) {
    this.errorEvents = options.errorEvents ?? globalThis;
  }

  async start(configure: (options: CrashReportOptions) => void | Promise<void>, appRunner?: () => void | Promise<void>): Promise<void> {
    this.listen();
    const options: CrashReportOptions = {};
    await configure(options);
    this.loadClient(options);
    if (appRunner) await this.runGuarded(appRunner);
  }

  captureException(error: unknown, hint: Readonly<Record<string, unknown>> = {}): Promise<string | undefined> {
    return this.whenLoaded((reporter) => reporter.captureException(error, hint));
  }

  configureScope(callback: (scope: CrashScope) => void | Promise<void>): Promise<void> {
    return this.whenLoaded((reporter) => reporter.configureScope(callback));
  }

  navigatorObserver(options?: CrashNavigatorObserverOptions): NavigatorObserver {
    let observer: NavigatorObserver | undefined;
    const on = (call: (o: NavigatorObserver) => void): void => {
      void this.whenLoaded((reporter) => {
        observer ??= reporter.navigatorObserver(options);
        call(observer);
      });
    };
    return {
      didPush: (route, previous) => on((o) => o.didPush?.(route, previous)),
      didPop: (route, previous) => on((o) => o.didPop?.(route, previous)),
      didRemove: (route, previous) => on((o) => o.didRemove?.(route, previous)),
      didReplace: (next, old) => on((o) => o.didReplace?.(next, old)),
    };
  }

  async runGuarded<T>(body: () => T | Promise<T>): Promise<T | undefined> {
    try {
      return await body();
    } catch (error) {
      // The client's own guard reports it as unhandled, as it would have caught it itself; the
      // caller goes on without waiting for the client to arrive.
      void this.whenLoaded((reporter) => reporter.runGuarded(() => { throw error; }));
      return undefined;
    }
  }

  private listen(): void {
    for (const type of UNCAUGHT) {
      this.errorEvents.addEventListener(type, (event) => {
        const copy = Object.assign(new Event(type), pick(event));
        void this.whenLoaded(() => this.forwarded.dispatchEvent(copy));
      });
    }
  }

  private loadClient(options: CrashReportOptions): void {
    this.load(this.forwarded)
      .then(async (reporter) => {
        await reporter.start((filled) => { Object.assign(filled, options); });
        this.real = reporter;
        for (const step of this.pending.splice(0)) step(reporter);
      })
      .catch(() => {
        // Without its client the app goes on; what was kept is dropped.
        this.failed = true;
        for (const step of this.pending.splice(0)) step(droppingReporter);
      });
  }

  /** Runs `step` on the client now when it is there, else once it has loaded (in call order). */
  private whenLoaded<T>(step: (reporter: CrashReporter) => T | Promise<T>): Promise<T> {
    const ready = this.real ?? (this.failed ? droppingReporter : undefined);
    // Through a microtask like the kept ones, so that a later call never overtakes them.
    if (ready) return Promise.resolve().then(() => step(ready));
    return new Promise<T>((resolve) => {
      this.pending.push((reporter) => resolve(Promise.resolve().then(() => step(reporter))));
    });
  }
}

/** The fields of an uncaught error's event that the client reads. */
function pick(event: Event): { error?: unknown; message?: unknown; reason?: unknown } {
  const { error, message, reason } = event as Event & { error?: unknown; message?: unknown; reason?: unknown };
  return { error, message, reason };
}

/** Stands in when the client failed to load: reports nothing, runs what it is given. */
const droppingReporter: CrashReporter = {
  start: async () => {},
  captureException: () => Promise.resolve(undefined),
  configureScope: async () => {},
  navigatorObserver: () => ({}),
  runGuarded: async (body) => {
    try {
      return await body();
    } catch {
      return undefined;
    }
  },
};
