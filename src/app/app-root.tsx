/*
 * Draws the whole app from its configuration, the state holder and services that have already been
 * started. `AppRoot` makes what must exist once per root, hands the shared objects down under
 * tokens and renders `AppView`, which turns the screen entries into routes, attaches the
 * navigation observers and places the navigator inside the privacy notice gate. The navigator key
 * and the root route observer are made in the outer component, so that the gate, the navigator and
 * the readers of the token work with the same two objects.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BannerManagerToken } from '../ads/index.ts';
import type { AppConfig, ScreenEntry, StationSettings } from '../config/index.ts';
import {
  NavigationRouteObserver, OrientationRouteObserver, buildScreenRoutes, screenSettingsByRoute, type ScreenPages,
} from '../navigation/index.ts';
import { CurrentStationModelToken } from '../player/tokens.ts';
import {
  AboutPage, AppConfigToken, DashboardPage, HtmlRendererToken, NavigationDispatcherToken, PageOverlayModelToken,
  PreferencesToken, PrivacyNoticeGate, RatingCheckToken, UrlLauncherToken, createPageOverlayModel,
  languageSettingsOverride,
} from '../screens/index.ts';
import {
  DependencyScope, Navigator, PageRouteObserver, Provide, createNavigatorKey, createToken,
  platformDefaultRoute, type RouteBuilder,
} from '../toolkit/index.ts';
import type { AppServices } from './app-services.ts';
import type { AppStateHolder } from './app-state-holder.ts';
import { documentLocale } from './document-locale.ts';
import { initialRouteOf, initialStackOf } from './initial-route.ts';
import { StationPlayerPage } from './lazy-pages.tsx';
import { useAppTheme } from './use-app-theme.ts';
import { startRatingPrompt } from './service-seams.ts';

/** The toolkit's page-route observer at the root; views subscribe to learn when they are covered. */
export const RootRouteObserverToken = createToken<PageRouteObserver>('RootRouteObserver');

export interface AppRootProps {
  readonly config: AppConfig;
  readonly appState: AppStateHolder;
  readonly services: AppServices;
}

/** The root view of the start-up. */
export function buildAppRoot(config: AppConfig, appState: AppStateHolder, services: AppServices): ReactNode {
  return <AppRoot config={config} appState={appState} services={services} />;
}

/** The root view: hands the app-wide values down and builds the app view. */
export function AppRoot({ config, appState, services }: AppRootProps): ReactNode {
  // State with an initializer, and not a plain value, because the key and the observer must stay
  // the same objects through every later render, and a rerender must not start the rating prompt
  // again.
  const [rootState] = useState(() => {
    const state = { navigatorKey: createNavigatorKey(), rootRouteObserver: new PageRouteObserver() };
    // Once, when the root's state starts and before its first build (the root is made once per app).
    startRatingPrompt(config, services);
    return state;
  });
  // Made at once on the first build, not on first lookup: it fails when the start-up made no client.
  const [pageOverlay] = useState(() => createPageOverlayModel(services.eventServiceClient));
  // Built from the configuration of the first render and then kept; a new `config` prop does not
  // rebuild it.
  const [overrides] = useState(() => [languageSettingsOverride(config)]);
  const { ports } = services;

  return (
    <DependencyScope overrides={overrides}>
      <Provide token={AppConfigToken} value={config}>
        <Provide token={RootRouteObserverToken} value={rootState.rootRouteObserver}>
          <Provide token={CurrentStationModelToken} value={services.currentStation}>
            <Provide token={PageOverlayModelToken} value={pageOverlay}>
              <Provide token={NavigationDispatcherToken} value={services.navigationDispatcher}>
                <Provide token={PreferencesToken} value={appState.preferences}>
                  <Provide token={UrlLauncherToken} value={ports.urlLauncher}>
                    <Provide token={HtmlRendererToken} value={ports.htmlRenderer}>
                      <Provide token={RatingCheckToken} value={services.ratingPrompt.ratingCheck}>
                        <Provide token={BannerManagerToken} value={services.ads.bannerManager}>
                          <AppView config={config} services={services} rootState={rootState} />
                        </Provide>
                      </Provide>
                    </Provide>
                  </Provide>
                </Provide>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </DependencyScope>
  );
}

/** One route per route-table entry, in table order; a later entry with the same path replaces the earlier. */
export function appRoutes(screens: readonly ScreenEntry[], pages: ScreenPages): Map<string, RouteBuilder> {
  // Builders find the configuration through the token when a page is built, not when the map is
  // made, so a page has to be built below a provider of `AppConfigToken`.
  return buildScreenRoutes(screens, { appConfig: AppConfigToken, pages });
}

interface AppViewProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly rootState: { navigatorKey: ReturnType<typeof createNavigatorKey>; rootRouteObserver: PageRouteObserver };
}

function AppView({ config, services, rootState }: AppViewProps): ReactNode {
  // Memoised because the station page is an inline function: a new one on each render would be a
  // different component type, and an open player page could be torn down and built again, losing
  // its state.
  const routes = useMemo(() => appRoutes(config.screens, {
    // Wraps the player page, since a page gets its settings from the route but this one also needs
    // the model's dependencies and the error report. `playerModelDeps` returns the same object at
    // each read.
    station: ({ settings }: { settings: StationSettings }) =>
      <StationPlayerPage settings={settings} modelDeps={services.playerModelDeps} onPageError={services.reportPageError} />,
    dashboard: DashboardPage,
    about: AboutPage,
  }), [config, services]);
  // Memoised so that the observers, and whatever they remember, last across renders. The last one
  // is the object behind `RootRouteObserverToken`: views that subscribe through the token hear of
  // route changes because the navigator reports to that same observer.
  const observers = useMemo(() => [
    new OrientationRouteObserver(services.currentStation),
    services.ports.crashReporter.navigatorObserver(),
    new NavigationRouteObserver(services.navigationDispatcher, screenSettingsByRoute(config.screens)),
    rootState.rootRouteObserver,
  ], [config, services, rootState]);
  // Read from the platform on the first build only; a later render does not move the app to
  // another starting page.
  const [initialRoute] = useState(() => initialRouteOf(platformDefaultRoute(), config.dashboardRoute));
  // For a station's path the stack is the dashboard and then the station, so that back has
  // somewhere to go; for a path without a route it is that path alone.
  const onGenerateInitialRoutes = (name: string) => initialStackOf(name, config.dashboardRoute, routes);
  useAppTheme(config);
  useDocumentLocale();
  // The title lies outside the rendered tree, so it is written in an effect, and again if another
  // configuration is passed.
  useEffect(() => { document.title = config.appTitle; }, [config]);

  return (
    <PrivacyNoticeGate
      notice={config.privacyNotice}
      navigatorKey={rootState.navigatorKey}
      turn={services.dialogTurns.notice}
      child={(
        <Navigator
          routes={routes}
          initialRoute={initialRoute}
          homeRoute={config.dashboardRoute}
          observers={observers}
          onGenerateInitialRoutes={onGenerateInitialRoutes}
          navigatorKey={rootState.navigatorKey}
        />
      )}
    />
  );
}

/** The app runs in the first platform locale only when it is right-to-left (the locale rule). */
function useDocumentLocale(): void {
  // Worked out afresh on each render, but the effect depends on the two strings and not on the new
  // object, so the page is written to only when one of them changes.
  const { lang, dir } = documentLocale();
  useEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [lang, dir]);
}
