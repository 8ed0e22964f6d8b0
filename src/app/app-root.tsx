import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppConfig, StationSettings } from '../config/index.ts';
import {
  NavigationRouteObserver, OrientationRouteObserver, buildScreenRoutes, screenSettingsByRoute,
} from '../navigation/index.ts';
import { CurrentStationModelToken } from '../player/index.ts';
import { PlayerPage } from '../player/views/index.ts';
import {
  AboutPage, AppConfigToken, DashboardPage, NavigationDispatcherToken, PageOverlayModelToken,
  PrivacyNoticeGate, createPageOverlayModel,
} from '../screens/index.ts';
import {
  DependencyScope, Navigator, PageRouteObserver, Provide, createNavigatorKey, createToken,
  platformDefaultRoute, platformLocales,
} from '../toolkit/index.ts';
import type { AppServices } from './app-services.ts';
import type { AppStateHolder } from './app-state-holder.ts';
import { initialRouteOf } from './initial-route.ts';
import { isRightToLeft, supportedLocales } from './locale-rule.ts';
import { useAppTheme } from './use-app-theme.ts';
import { startRatingPrompt } from './service-seams.ts';

/** The toolkit's page-route observer at the root; views subscribe to learn when they are covered. */
export const RootRouteObserverToken = createToken<PageRouteObserver>('RootRouteObserver');

export interface AppRootProps {
  readonly config: AppConfig;
  readonly appState: AppStateHolder;
  readonly services: AppServices;
}

/** The root view: hands the app-wide values down and builds the app view. */
export function AppRoot({ config, services }: AppRootProps): ReactNode {
  const [rootState] = useState(() => ({
    navigatorKey: createNavigatorKey(),
    rootRouteObserver: new PageRouteObserver(),
    pageOverlay: createPageOverlayModel(services.eventServiceClient),
  }));
  useEffect(() => startRatingPrompt(config, services), [config, services]);

  return (
    <DependencyScope>
      <Provide token={AppConfigToken} value={config}>
        <Provide token={RootRouteObserverToken} value={rootState.rootRouteObserver}>
          <Provide token={CurrentStationModelToken} value={services.currentStation}>
            <Provide token={PageOverlayModelToken} value={rootState.pageOverlay}>
              <Provide token={NavigationDispatcherToken} value={services.navigationDispatcher}>
                <AppView config={config} services={services} rootState={rootState} />
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </DependencyScope>
  );
}

interface AppViewProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly rootState: { navigatorKey: ReturnType<typeof createNavigatorKey>; rootRouteObserver: PageRouteObserver };
}

function AppView({ config, services, rootState }: AppViewProps): ReactNode {
  const routes = useMemo(() => buildScreenRoutes(config.screens, {
    appConfig: AppConfigToken,
    pages: {
      station: ({ settings }: { settings: StationSettings }) =>
        <PlayerPage settings={settings} modelDeps={services.playerModelDeps} />,
      dashboard: DashboardPage,
      about: AboutPage,
    },
  }), [config, services]);
  const observers = useMemo(() => [
    new OrientationRouteObserver(services.currentStation),
    services.ports.crashReporter.navigatorObserver(),
    new NavigationRouteObserver(services.navigationDispatcher, screenSettingsByRoute(config.screens)),
    rootState.rootRouteObserver,
  ], [config, services, rootState]);
  const [initialRoute] = useState(() => initialRouteOf(platformDefaultRoute(), config.dashboardRoute));
  useAppTheme(config);
  useDocumentLocale();
  useEffect(() => { document.title = config.appTitle; }, [config]);

  return (
    <PrivacyNoticeGate
      notice={config.privacyNotice}
      navigatorKey={rootState.navigatorKey}
      child={(
        <Navigator
          routes={routes}
          initialRoute={initialRoute}
          homeRoute={config.dashboardRoute}
          observers={observers}
          navigatorKey={rootState.navigatorKey}
        />
      )}
    />
  );
}

/** The app runs in the first platform locale only when it is right-to-left (the locale rule). */
function useDocumentLocale(): void {
  const locale = supportedLocales(platformLocales())[0];
  useEffect(() => {
    document.documentElement.lang = [locale.languageCode, locale.countryCode].filter(Boolean).join('-');
    document.documentElement.dir = isRightToLeft(locale.languageCode) ? 'rtl' : 'ltr';
  }, [locale.languageCode, locale.countryCode]);
}
