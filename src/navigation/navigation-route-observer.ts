import type { ScreenSettings } from '../config/index.ts';
import type { NavigatorObserver, Route } from '../toolkit/index.ts';
import type { NavigationDispatcher } from './navigation-dispatcher.ts';

/** Route path to the settings of its screen, as the app view builds it from the route table. */
export type ScreenSettingsByRoute = ReadonlyMap<string, ScreenSettings>;

const noContinuation = (): void => {};

/**
 * Hands every named page route that is pushed to the dispatcher's listener pass, so that
 * screens opened without the dispatcher (the About page) reach the listeners too.
 */
export class NavigationRouteObserver implements NavigatorObserver {
  private routeName: string | undefined;

  constructor(
    private readonly dispatcher: NavigationDispatcher,
    private readonly settingsByRoute: ScreenSettingsByRoute,
  ) {}

  /** The route name last remembered; never cleared. */
  get rememberedRouteName(): string | undefined {
    return this.routeName;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.onPageRoutePushed(route, previousRoute);
  }

  didReplace(newRoute: Route | undefined, _oldRoute: Route | undefined): void {
    this.remember(newRoute);
  }

  private onPageRoutePushed(route: Route, previousRoute: Route | undefined): void {
    this.remember(route);
    const settings = this.routeName === undefined ? undefined : this.settingsByRoute.get(this.routeName);
    // The first route has no previous one and starts no pass, nor does the stack rebuilt
    // under an opened or reloaded address: that is a start, not a navigation. Pop-ups are no screens.
    if (previousRoute === undefined || route.initial || settings === undefined || !route.isPage) return;
    void this.dispatcher.dispatchNavigation(settings, noContinuation);
  }

  private remember(route: Route | undefined): void {
    if (route?.name !== undefined) this.routeName = route.name;
  }
}
