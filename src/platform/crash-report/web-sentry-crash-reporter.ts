import {
  BrowserClient, Scope, dedupeIntegration, defaultStackParser, eventFiltersIntegration, httpContextIntegration,
  linkedErrorsIntegration, makeFetchTransport,
  type BrowserOptions, type ErrorEvent, type Event, type EventHint,
} from '@sentry/browser';
import type { NavigatorObserver } from '../../toolkit/index.ts';
import { breadcrumbObserver } from './breadcrumb-observer.ts';
import type { CrashEvent, CrashNavigatorObserverOptions, CrashReportOptions, CrashReporter, CrashScope } from './port.ts';

type HintMap = Readonly<Record<string, unknown>>;
type Mechanism = NonNullable<EventHint['mechanism']>;

export interface WebSentryCrashReporterOptions {
  /** Builds the transport; the fetch transport unless a test records the envelopes instead. */
  readonly transport?: BrowserOptions['transport'];
  /** Where uncaught errors and unhandled rejections are heard; the window by default. */
  readonly errorEvents?: EventTarget;
}

/** The client with its outcome handed back: the event id once sent, undefined when dropped. */
class PortBrowserClient extends BrowserClient {
  report(error: unknown, hint: EventHint, scope: Scope, isolationScope: Scope, extra: HintMap): Promise<string | undefined> {
    const outcome = Promise.resolve(this.eventFromException(error, hint))
      .then((event) => {
        event.extra = { ...event.extra, ...extra };
        return this._captureEvent(event, hint, scope, isolationScope);
      })
      .catch(() => undefined);
    // Counted as in flight, so that flush and close wait for it.
    this._process(() => outcome, 'error');
    return outcome;
  }
}

/**
 * The crash-report client over Sentry's browser SDK. It keeps its own client and scope (no
 * global hub), so nothing else on the page reports through it, and it installs no automatic
 * breadcrumbs: those would record request addresses, and ours carry keys.
 */
export class WebSentryCrashReporter implements CrashReporter {
  private client: PortBrowserClient | undefined;
  private readonly scope = new Scope();
  private readonly isolationScope = new Scope();
  private readonly errorEvents: EventTarget;
  private removeErrorHandlers: (() => void) | undefined;

  constructor(private readonly options: WebSentryCrashReporterOptions = {}) {
    this.errorEvents = options.errorEvents ?? globalThis;
  }

  async start(configure: (options: CrashReportOptions) => void | Promise<void>, appRunner?: () => void | Promise<void>): Promise<void> {
    const options: CrashReportOptions = {};
    await configure(options);
    const client = new PortBrowserClient({
      dsn: usableDsn(options.dsn),
      release: options.release,
      environment: options.environment,
      sampleRate: options.sampleRate,
      beforeSend: options.beforeSend ? filterThrough(options.beforeSend) : undefined,
      transport: this.options.transport ?? makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [eventFiltersIntegration(), dedupeIntegration(), linkedErrorsIntegration(), httpContextIntegration()],
    });
    this.scope.setClient(client);
    client.init();
    this.client = client;
    this.installErrorHandlers();
    if (appRunner) await this.runGuarded(appRunner);
  }

  captureException(error: unknown, hint: HintMap = {}): Promise<string | undefined> {
    return this.report(error, hint, { type: 'generic', handled: true });
  }

  async configureScope(callback: (scope: CrashScope) => void | Promise<void>): Promise<void> {
    await callback({
      setUser: (user) => { this.scope.setUser(user ? { id: user.id } : null); },
      setTag: (key, value) => { this.scope.setTag(key, value); },
    });
  }

  navigatorObserver(options?: CrashNavigatorObserverOptions): NavigatorObserver {
    const record = options?.recordBreadcrumbs !== false;
    return breadcrumbObserver((crumb) => {
      if (!record) return;
      const data: Record<string, string> = {};
      if (crumb.from !== undefined) data.from = crumb.from;
      if (crumb.to !== undefined) data.to = crumb.to;
      this.scope.addBreadcrumb({ type: 'navigation', category: 'navigation', message: crumb.kind, data });
    });
  }

  async runGuarded<T>(body: () => T | Promise<T>): Promise<T | undefined> {
    try {
      return await body();
    } catch (error) {
      await this.report(error, {}, { type: 'generic', handled: false });
      return undefined;
    }
  }

  /** Waits until the events in flight have gone out (or the time is up). */
  async flush(timeoutMs?: number): Promise<boolean> {
    return this.client ? this.client.flush(timeoutMs) : true;
  }

  /** Stops hearing uncaught errors and closes the client. */
  async close(): Promise<void> {
    this.removeErrorHandlers?.();
    this.removeErrorHandlers = undefined;
    const client = this.client;
    this.client = undefined;
    if (client) await client.close();
  }

  private report(error: unknown, hint: HintMap, mechanism: Mechanism): Promise<string | undefined> {
    const client = this.client;
    // Without a usable address there is no transport: nothing is built, nothing is sent.
    if (!client?.getTransport()) return Promise.resolve(undefined);
    const sentryHint: EventHint = { originalException: error, data: hint, mechanism };
    return client.report(error, sentryHint, this.scope, this.isolationScope, hint);
  }

  private installErrorHandlers(): void {
    if (this.removeErrorHandlers) return;
    const onError = (event: globalThis.Event): void => {
      const { error, message } = event as globalThis.Event & { error?: unknown; message?: unknown };
      void this.report(error ?? message, {}, { type: 'onerror', handled: false });
    };
    const onRejection = (event: globalThis.Event): void => {
      const { reason } = event as globalThis.Event & { reason?: unknown };
      void this.report(reason, {}, { type: 'onunhandledrejection', handled: false });
    };
    this.errorEvents.addEventListener('error', onError);
    this.errorEvents.addEventListener('unhandledrejection', onRejection);
    this.removeErrorHandlers = () => {
      this.errorEvents.removeEventListener('error', onError);
      this.errorEvents.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

/**
 * The address when it has the shape of one (scheme, public key, host, project number).
 * Sentry prints a malformed address in full to the console, and it is a secret.
 */
function usableDsn(dsn: string | undefined): string | undefined {
  if (!dsn) return undefined;
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return undefined;
  }
  const projectId = url.pathname.split('/').pop() ?? '';
  const ok = (url.protocol === 'https:' || url.protocol === 'http:') && url.username !== '' &&
    url.hostname !== '' && /^\d+$/.test(projectId);
  return ok ? dsn : undefined;
}

/** Runs our filter on Sentry's event: it sees and may change the tags and the user, or drop it. */
function filterThrough(filter: NonNullable<CrashReportOptions['beforeSend']>): NonNullable<BrowserOptions['beforeSend']> {
  return async (event: ErrorEvent, hint: EventHint): Promise<ErrorEvent | null> => {
    const result = await filter(toCrashEvent(event, hint));
    if (!result) return null;
    event.tags = { ...result.tags };
    event.user = result.user ? { ...event.user, id: result.user.id } : undefined;
    return event;
  };
}

function toCrashEvent(event: Event, hint: EventHint): CrashEvent {
  const tags: Record<string, string> = {};
  for (const [key, value] of Object.entries(event.tags ?? {})) {
    if (value !== undefined && value !== null) tags[key] = String(value);
  }
  const data: unknown = hint.data;
  const hintMap: HintMap = typeof data === 'object' && data !== null && !Array.isArray(data) ? data as HintMap : {};
  const userId = event.user?.id;
  return {
    eventId: event.event_id ?? hint.event_id ?? '',
    error: hint.originalException,
    hint: hintMap,
    tags,
    user: userId === undefined || userId === null ? undefined : { id: String(userId) },
  };
}
