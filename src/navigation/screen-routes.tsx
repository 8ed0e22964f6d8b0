import type { ComponentType, ReactNode } from 'react';
import type {
  AboutScreenEntry, AboutSettings, AppConfig, DashboardScreenEntry, DashboardSettings, ScreenEntry,
  ScreenKind, StationScreenEntry, StationSettings,
} from '../config/index.ts';
import { useLookup, type RouteBuilder, type Token } from '../toolkit/index.ts';
import { settingsForRoute } from './screen-settings-lookup.ts';

/**
 * The pages of the three screen kinds. The app hands them in, so that navigation needs no
 * import of the views that themselves navigate.
 */
export interface ScreenPages {
  readonly station: ComponentType<{ settings: StationSettings }>;
  readonly dashboard: ComponentType<{ settings: DashboardSettings }>;
  readonly about: ComponentType<{ settings: AboutSettings }>;
}

export interface ScreenRouteDeps {
  readonly pages: ScreenPages;
  /** Where the configuration is handed down the view tree. */
  readonly appConfig: Token<AppConfig>;
}

interface ScreenRouteProps<K extends ScreenKind> {
  readonly entry: ScreenEntry & { readonly kind: K };
  readonly deps: ScreenRouteDeps;
}

/** Reads the configuration handed down at build time, so a new configuration rebuilds the page. */
function useRouteSettings<K extends ScreenKind>({ entry, deps }: ScreenRouteProps<K>) {
  return settingsForRoute(useLookup(deps.appConfig).screens, entry);
}

function StationRoute(props: ScreenRouteProps<'station'>): ReactNode {
  const Page = props.deps.pages.station;
  return <Page settings={useRouteSettings(props)} />;
}

function DashboardRoute(props: ScreenRouteProps<'dashboard'>): ReactNode {
  const Page = props.deps.pages.dashboard;
  return <Page settings={useRouteSettings(props)} />;
}

function AboutRoute(props: ScreenRouteProps<'about'>): ReactNode {
  const Page = props.deps.pages.about;
  return <Page settings={useRouteSettings(props)} />;
}

export function buildStationRoute(entry: StationScreenEntry, deps: ScreenRouteDeps): RouteBuilder {
  return () => <StationRoute entry={entry} deps={deps} />;
}

export function buildDashboardRoute(entry: DashboardScreenEntry, deps: ScreenRouteDeps): RouteBuilder {
  return () => <DashboardRoute entry={entry} deps={deps} />;
}

export function buildAboutRoute(entry: AboutScreenEntry, deps: ScreenRouteDeps): RouteBuilder {
  return () => <AboutRoute entry={entry} deps={deps} />;
}

/** The page builder of an entry of the route table, by its kind. */
export function screenRouteBuilder(entry: ScreenEntry, deps: ScreenRouteDeps): RouteBuilder {
  switch (entry.kind) {
    case 'station': return buildStationRoute(entry as StationScreenEntry, deps);
    case 'dashboard': return buildDashboardRoute(entry as DashboardScreenEntry, deps);
    case 'about': return buildAboutRoute(entry as AboutScreenEntry, deps);
  }
}

/** One named route per entry, in table order; a later entry with the same path wins. */
export function buildScreenRoutes(screens: readonly ScreenEntry[], deps: ScreenRouteDeps): Map<string, RouteBuilder> {
  return new Map(screens.map((e) => [e.settings.route, screenRouteBuilder(e, deps)]));
}
