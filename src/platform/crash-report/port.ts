import type { NavigatorObserver } from '../../toolkit/index.ts';

/** One event as it goes to the crash-report service. */
export interface CrashEvent {
  readonly eventId: string;
  readonly error: unknown;
  readonly hint: Readonly<Record<string, unknown>>;
  readonly tags: Readonly<Record<string, string>>;
  readonly user: { readonly id: string } | undefined;
}

/** The client's options, filled by the app's options callback. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  environment?: string;
  sampleRate?: number;
  /** Changes or drops (null) an event before it is sent. */
  beforeSend?: (event: CrashEvent) => CrashEvent | null | Promise<CrashEvent | null>;
}

/** The scope every later event carries. */
export interface CrashScope {
  setUser(user: { readonly id: string } | null): void;
  setTag(key: string, value: string): void;
}

/** Options of the navigator observer (breadcrumbs of route changes). */
export interface CrashNavigatorObserverOptions {
  readonly recordBreadcrumbs?: boolean;
}

/** A breadcrumb left by the navigator observer. */
export interface NavigationBreadcrumb {
  readonly kind: 'push' | 'pop' | 'remove' | 'replace';
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** The crash-report client. */
export interface CrashReporter {
  /**
   * Fills the options through `configure`, starts the client, then runs `appRunner` guarded:
   * errors nothing catches in it (or later, anywhere) are reported.
   */
  start(configure: (options: CrashReportOptions) => void | Promise<void>, appRunner?: () => void | Promise<void>): Promise<void>;
  /** Reports an error with a hint map; settles with the event id (undefined when dropped). */
  captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): Promise<string | undefined>;
  /** Changes the scope of all later events. */
  configureScope(callback: (scope: CrashScope) => void | Promise<void>): Promise<void>;
  /** A navigator observer that records route changes. */
  navigatorObserver(options?: CrashNavigatorObserverOptions): NavigatorObserver;
  /** Runs `body`; a throw or rejection is reported and settles as undefined. */
  runGuarded<T>(body: () => T | Promise<T>): Promise<T | undefined>;
}
