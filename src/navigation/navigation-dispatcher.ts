import type { ScreenSettings } from '../config/index.ts';
import type { NavigationListener, ProceedAction } from './navigation-listener.ts';

/** Sends a failure with its hint map to the crash-report service. */
export type CaptureNavigationError = (error: unknown, hint: Readonly<Record<string, string>>) => Promise<unknown>;

/** The one operation through which analytics events go; nobody waits for it. */
export type LogAnalyticsEvent = (name: string, params: Readonly<Record<string, string>>) => void;

/** The part of a navigator that the dispatcher needs: push a named route, no arguments. */
export interface NamedRouteNavigator {
  pushNamed(routeName: string): unknown;
}

export interface NavigationDispatcherDependencies {
  readonly captureError: CaptureNavigationError;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
}

export const navigationEvent = 'v3-navigation';

export function navigationFailureHint(target: ScreenSettings): Record<string, string> {
  return { exception: `Error when navigating to ${target.typeName}` };
}

/**
 * The single road by which a configured screen is opened. Every listener is asked in every
 * pass; when none takes over the proceed action runs at once.
 */
export class NavigationDispatcher {
  private readonly listenerList: NavigationListener[] = [];

  constructor(private readonly deps: NavigationDispatcherDependencies) {}

  /** Listeners are only appended; list order is the order of asking and of telling. */
  addListener(listener: NavigationListener): void {
    this.listenerList.push(listener);
  }

  get listeners(): readonly NavigationListener[] {
    return [...this.listenerList];
  }

  /** Starts the pass and returns before any listener has answered. */
  navigateTo(target: ScreenSettings, navigator: NamedRouteNavigator): Promise<void> {
    void this.dispatchNavigation(target, () => {
      void navigator.pushNamed(target.route);
    });
    return Promise.resolve();
  }

  async dispatchNavigation(target: ScreenSettings, continuation: () => void): Promise<void> {
    const proceed: ProceedAction = () => this.completeNavigation(target, continuation);
    try {
      let takenOver = false;
      // A listener may join while the pass waits for an answer (Firebase starts whenever it
      // likes); walking a snapshot keeps that from failing the pass and opening the screen twice.
      for (const listener of [...this.listenerList]) {
        const answer: unknown = await listener.beforeNavigation(target, proceed);
        if (typeof answer !== 'boolean') {
          throw new TypeError(`beforeNavigation answered ${String(answer)} instead of a truth value`);
        }
        if (answer) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.deps.captureError(error, navigationFailureHint(target));
      // The navigation still happens; a failure here is left to the uncaught-error handler.
      proceed();
    }
  }

  /** The proceed action of one pass: log, tell every listener, then run the continuation. */
  completeNavigation(target: ScreenSettings, continuation: () => void): void {
    this.deps.logAnalyticsEvent(navigationEvent, { to: target.typeName });
    for (const listener of [...this.listenerList]) listener.afterNavigation(target);
    continuation();
  }
}
