import type {
  AboutSettings, DashboardSettings, ScreenEntry, ScreenKind, ScreenSettings, StationSettings,
} from '../config/index.ts';

export interface SettingsOfKind {
  readonly station: StationSettings;
  readonly dashboard: DashboardSettings;
  readonly about: AboutSettings;
}

/**
 * The settings a route's page is built from: those of the first entry in the route table with
 * the entry's route path, or the entry's own when the table holds none.
 */
export function settingsForRoute<K extends ScreenKind>(
  screens: readonly ScreenEntry[],
  entry: ScreenEntry & { readonly kind: K },
): SettingsOfKind[K] {
  const found = screens.find((e) => e.settings.route === entry.settings.route) ?? entry;
  const settings = found.settings;
  if (settings.kind !== entry.kind) {
    throw new Error(`The route ${entry.settings.route} holds ${settings.typeName}, not the settings of a ${entry.kind} page`);
  }
  return settings as SettingsOfKind[K];
}

/** Route path to screen settings, in table order; a later entry with the same path wins. */
export function screenSettingsByRoute(screens: readonly ScreenEntry[]): Map<string, ScreenSettings> {
  return new Map(screens.map((e) => [e.settings.route, e.settings]));
}
