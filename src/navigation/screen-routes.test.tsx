// @vitest-environment jsdom
import { render, screen } from '../test-dom.ts';
import { describe, expect, it } from 'vitest';
import {
  AboutSettings, buildAppConfig, DashboardSettings, routeTable, StationScreenEntry,
  type AboutScreenEntry, type AppConfig, type ScreenEntry, type ScreenSettings,
} from '../config/index.ts';
import { createToken, Provide, Route } from '../toolkit/index.ts';
import { buildScreenRoutes, screenRouteBuilder, type ScreenPages } from './screen-routes.tsx';

const appConfig = createToken<AppConfig>('AppConfig');
/**
 * Filled by the fake pages as they render. It holds the very objects they received, which lets the
 * tests compare by identity.
 */
const built: ScreenSettings[] = [];
/**
 * Makes a fake page for one kind that records its settings and prints the kind with the title.
 */
const shows = (kind: string) => ({ settings }: { settings: ScreenSettings }) => {
  built.push(settings);
  return <p>{`${kind}: ${settings.title}`}</p>;
};
const pages: ScreenPages = { station: shows('player'), dashboard: shows('dashboard'), about: shows('about') };
const deps = { pages, appConfig };

const table = routeTable();
/**
 * The casts are not checked at run time, so positions 2 and 35 must stay a station and the About
 * entry.
 */
const stationEntry = table[2] as StationScreenEntry;
const aboutEntry = table[35] as AboutScreenEntry;

/**
 * Renders one entry's page under a configuration holding the given screens and returns the
 * settings the page received. A test may pass its own builder instead of the one made from the
 * entry.
 */
function build(screens: readonly ScreenEntry[], entry: ScreenEntry, builder = screenRouteBuilder(entry, deps)) {
  built.length = 0;
  const config: AppConfig = { ...buildAppConfig(), screens };
  const route = new Route({ kind: 'page', name: entry.settings.route, builder });
  render(<Provide token={appConfig} value={config}>{builder(route)}</Provide>);
  return built[0];
}

describe('screen route builders', () => {
  it('a station route builds the player page with exactly that station\'s settings', () => {
    expect(build(table, stationEntry)).toBe(stationEntry.settings);
    expect(screen.getByText(`player: ${stationEntry.settings.title}`)).toBeTruthy();
  });

  it('"/about" builds the About page with the About settings', () => {
    const settings = build(table, aboutEntry);
    expect(settings).toBe(aboutEntry.settings);
    expect(settings).toBeInstanceOf(AboutSettings);
  });

  it('the dashboard route builds the dashboard', () => {
    expect(build(table, table[34])).toBeInstanceOf(DashboardSettings);
  });

  it('an entry missing from the handed-down table falls back to its own settings', () => {
    // The path lookup finds nothing in the filtered table, so the entry the builder was made from
    // supplies the settings.
    expect(build(table.filter((e) => e !== stationEntry), stationEntry)).toBe(stationEntry.settings);
  });

  it('two entries with one route path: one route, built from the first entry\'s settings', () => {
    const first = stationEntry.settings;
    // Shares the first entry's path and differs in its title, so the two settings objects can be
    // told apart.
    const second = new StationScreenEntry(
      first.copyWith({ title: 'Second' }),
      table[34].settings.route,
      stationEntry.tileLookFor(table[34].settings.route),
    );
    const screens = [...table, second];
    const routes = buildScreenRoutes(screens, deps);
    // The added entry reuses a path already in the table, so it does not raise the number of
    // distinct paths above 36.
    expect(routes.size).toBe(36);
    expect(build(screens, second)).toBe(first);
    // The map keeps the builder of the later entry, yet the page still gets the first entry's
    // settings, because they are looked up by path when the page is built.
    expect(build(screens, second, routes.get(first.route))).toBe(first);
  });
});
