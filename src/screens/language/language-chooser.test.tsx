// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '../../test-dom.ts';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  buildAppConfig, type DashboardSettings, type LanguageSettings, type StationSettings,
} from '../../config/index.ts';
import { DependencyContainer, DependencyScope, type Override } from '../../toolkit/index.ts';
import { DashboardPage } from '../dashboard/dashboard-page.tsx';
import { PageScaffold } from '../scaffold/page-scaffold.tsx';
import { renderScreen } from '../testing/render-screen.tsx';
import {
  appLanguageRepositorySource, appLanguagesSource, currentAppLanguageSource, languageChoiceListSource,
  languageSettingsSource, onLanguageChosen, selectedAppLanguageSource, UnsupportedAppLanguageRepository,
  type AppLanguage, type AppLanguageRepository,
} from './language-sources.ts';

const config = buildAppConfig();
const station = config.screens.find((e) => e.kind === 'station')!.settings as StationSettings;
const dashboard = config.screens.find((e) => e.kind === 'dashboard')!.settings as DashboardSettings;
const english: AppLanguage = { code: 'en', name: 'English' };
const german: AppLanguage = { code: 'de', name: 'Deutsch' };

/**
 * Both loads succeed without delay. English is the current language, so the face starts as "EN",
 * and the list order is the one the menu test expects.
 */
class ListedLanguages implements AppLanguageRepository {
  loadCurrentAppLanguage(): Promise<AppLanguage> { return Promise.resolve(english); }
  loadAppLanguages(): Promise<readonly AppLanguage[]> { return Promise.resolve([english, german]); }
}

/** A scope that owns every language source, as the root does, with the given settings and repository. */
function languageScope(settings: LanguageSettings | undefined, makeRepository: () => AppLanguageRepository): Override[] {
  // The sources at the end keep their own create functions; listing them changes which scope holds
  // them, not how they are computed.
  return [
    DependencyContainer.overrideWithValue(languageSettingsSource, settings),
    DependencyContainer.overrideWith(appLanguageRepositorySource, (ref) => {
      // The value is not used. Watching it ties the repository to the settings, so a refresh of
      // the settings makes a new repository, which the last test counts.
      ref.watch(languageSettingsSource);
      return makeRepository();
    }),
    ...[currentAppLanguageSource, appLanguagesSource, selectedAppLanguageSource, languageChoiceListSource]
      .map((source): Override => ({ source, create: source.create })),
  ];
}

function renderWithLanguages(page: ReactNode, settings: LanguageSettings | undefined, makeRepository: () => AppLanguageRepository) {
  // The scope wraps the page inside the harness. The popup still reaches these sources because the
  // language button passes its own container along.
  return renderScreen(<DependencyScope overrides={languageScope(settings, makeRepository)}>{page}</DependencyScope>);
}

/**
 * Test name, page, and the title that the bar shows when there is no language button.
 */
const pages: [string, ReactNode, string][] = [
  ['a page', <PageScaffold settings={station} content={<p>body</p>} />, station.title],
  ['the dashboard', <DashboardPage settings={dashboard} />, dashboard.title],
];

describe('app-bar title without language settings', () => {
  it.each(pages)('%s shows the screen title and computes no language source', (_name, page, title) => {
    // The spy counts how often a repository is made, which shows whether a source that needs one
    // was computed.
    const makeRepository = vi.fn(() => new UnsupportedAppLanguageRepository());
    renderWithLanguages(page, undefined, makeRepository);
    // The check asks for the title among the level-one headings, so further headings of that level
    // do not break it.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toContain(title);
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
    // Without the button the title reads just the settings, so nothing asks for the repository.
    expect(makeRepository).not.toHaveBeenCalled();
  });

  it('settings that list no language do not ask for the button', () => {
    // The settings object is present here but its list is empty, which has to count the same as no
    // settings.
    renderWithLanguages(pages[0][1], { languages: [] }, () => new ListedLanguages());
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });
});

describe('language chooser with language settings', () => {
  const settings: LanguageSettings = { languages: ['en', 'de'] };

  it.each(pages)('%s shows the language button in place of the title', async (_name, page, title) => {
    renderWithLanguages(page, settings, () => new ListedLanguages());
    const button = screen.getByRole('button', { name: 'Language' });
    // Limited to h1 elements, so the same text elsewhere on the page does not matter.
    expect(screen.queryByText(title, { selector: 'h1' })).toBeNull();
    // The glyph replaces a spinner once the current language has loaded, hence the wait.
    await waitFor(() => expect(button.querySelector('[data-glyph="language"]')).toBeTruthy());
  });

  it('the popup lists the languages in order and choosing one selects it; its face closes it', async () => {
    renderWithLanguages(pages[0][1], settings, () => new ListedLanguages());
    const barButton = screen.getByRole('button', { name: 'Language' });
    // The face shows the code in capitals: "en" becomes "EN" when the load is done.
    await waitFor(() => expect(within(barButton).getByText('EN')).toBeTruthy());
    fireEvent.click(barButton);
    const popup = await screen.findByRole('dialog', { name: 'Language' });
    expect(within(popup).getByText('Language:')).toBeTruthy();
    // The menu button carries the name of the language in use. It is awaited because the panel
    // shows a spinner until the list has loaded.
    fireEvent.click(await within(popup).findByRole('button', { name: 'English' }));
    // Searched on the whole screen and not within the popup, since the menu is opened as a pop-up
    // of its own.
    const menu = await screen.findByRole('menu', { name: 'Languages' });
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['English', 'Deutsch']);
    // The menu hands its result back through a promise, so the selection happens after the click
    // returns. Awaiting inside act lets that continuation and the renders it causes finish.
    await act(async () => { fireEvent.click(within(menu).getByRole('menuitem', { name: 'Deutsch' })); await Promise.resolve(); });
    // Choosing does not close the popup; both faces follow the selection.
    expect(await within(popup).findByRole('button', { name: 'Deutsch' })).toBeTruthy();
    // The bar's face and the popup read the same selection source, so one choice changes both,
    // here from "EN" to "DE".
    expect(within(barButton).getByText('DE')).toBeTruthy();
    fireEvent.click(within(popup).getByRole('button', { name: 'Close language chooser' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Language' })).toBeNull());
  });

  it('with the repository of this system the list offers a retry, which fails the same way', async () => {
    const makeRepository = vi.fn(() => new UnsupportedAppLanguageRepository());
    renderWithLanguages(pages[0][1], settings, makeRepository);
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    const popup = await screen.findByRole('dialog', { name: 'Language' });
    const retry = await within(popup).findByRole('button', { name: 'Try load again' });
    // The two buttons are the face, which closes the popup, and the retry; the language menu
    // button is absent because there is no list to show.
    expect(within(popup).getAllByRole('button').length).toBe(2);
    // The retry fails through a promise as well, so act also waits for a microtask here.
    await act(async () => { fireEvent.click(retry); await Promise.resolve(); });
    expect(await within(popup).findByRole('button', { name: 'Try load again' })).toBeTruthy();
    // Still one call after the retry: it repeats the load on the repository already made instead
    // of building another.
    expect(makeRepository).toHaveBeenCalledTimes(1);
  });
});

describe('language sources', () => {
  it('the system repository fails both loads with its message', async () => {
    // Just the settings are overridden, so the repository comes from the source's own create
    // function.
    const container = new DependencyContainer({ overrides: [DependencyContainer.overrideWithValue(languageSettingsSource, { languages: ['en'] })] });
    // The first read starts the load; its result is not there yet and is ignored.
    container.read(currentAppLanguageSource);
    container.read(appLanguagesSource);
    // A timer fires after the pending promise callbacks have run, so both rejections have been
    // recorded by the time of the second read.
    await new Promise((resolve) => { setTimeout(resolve, 0); });
    // A value that is not in error maps to false, which then fails the comparison with the
    // messages.
    const messages = [container.read(currentAppLanguageSource), container.read(appLanguagesSource)]
      .map((value) => value.status === 'error' && (value.error as Error).message);
    expect(messages).toEqual(['AppLanguageRepository is not supported', 'AppLanguageRepository is not supported']);
  });

  it('choosing while the choice list has failed without a value raises its error', async () => {
    // No overrides at all: the default sources are enough to make the choice list fail.
    const container = new DependencyContainer();
    container.read(languageChoiceListSource);
    await new Promise((resolve) => { setTimeout(resolve, 0); });
    // The error is thrown by the call itself, not through a promise, so the call is wrapped in a
    // function for the matcher to catch it.
    expect(() => onLanguageChosen(container, english)).toThrow('AppLanguageRepository is not supported');
  });

  it('a change of the settings makes a new repository and reloads the current language', async () => {
    const made: AppLanguageRepository[] = [];
    // Reassigned further down; the override's closure reads the variable anew when the source is
    // refreshed.
    let settings: LanguageSettings = { languages: ['en'] };
    // The settings source appears twice, first as undefined from the helper and then with the
    // closure, so the order of the two entries matters.
    const container = new DependencyContainer({ overrides: [
      ...languageScope(undefined, () => {
        const repository = new ListedLanguages();
        made.push(repository);
        return repository;
      }),
      DependencyContainer.overrideWith(languageSettingsSource, () => settings),
    ] });
    // Nothing is selected while the current language is still loading; this first read also starts
    // that load.
    expect(container.read(selectedAppLanguageSource)).toBeUndefined();
    await waitFor(() => expect(container.read(selectedAppLanguageSource)).toEqual(english));
    settings = { languages: ['en', 'de'] };
    container.refresh(languageSettingsSource);
    // One repository from the first read and one from the refreshed settings.
    expect(made).toHaveLength(2);
    // The language loaded from the first repository does not count as settled any more: the source
    // starts over with the new one.
    expect(container.read(currentAppLanguageSource).status).toBe('loading');
  });
});
