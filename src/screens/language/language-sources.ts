import type { AppConfig, LanguageSettings } from '../../config/index.ts';
import {
  createAsyncSource, createNotifierSource, createSource, DependencyContainer, NotifierHolder,
  type AsyncValue, type Override, type SourceRef,
} from '../../toolkit/index.ts';

/** One selectable language. */
export interface AppLanguage {
  /** Language tag, e.g. "en" or "fa-IR"; two languages are the same when their codes are. */
  readonly code: string;
  readonly name: string;
}

const sameLanguage = (a: AppLanguage | undefined, b: AppLanguage | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.code === b.code);

/** What every operation of the language repository fails with in this system. */
export const languageRepositoryUnsupported = 'AppLanguageRepository is not supported';

/** Where the current language and the list of languages come from. */
export interface AppLanguageRepository {
  loadCurrentAppLanguage(): Promise<AppLanguage>;
  loadAppLanguages(): Promise<readonly AppLanguage[]>;
}

/** The repository of this system: the app cannot switch its language. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  loadCurrentAppLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error(languageRepositoryUnsupported));
  }

  loadAppLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error(languageRepositoryUnsupported));
  }
}

/** The configuration's language settings; the root overrides it (absent by default). */
export const languageSettingsSource = createSource<LanguageSettings | undefined>('languageSettingsSource', () => undefined);

/** The root's one override: the configuration's language settings. */
export function languageSettingsOverride(config: AppConfig): Override {
  return DependencyContainer.overrideWithValue(languageSettingsSource, config.languageSettings);
}

/** Nothing without settings; otherwise whether they ask for the button (they do when they list languages). */
export function selectLanguageButtonFlag(settings: LanguageSettings | undefined): boolean | undefined {
  return settings === undefined ? undefined : settings.languages.length > 0;
}

export const appLanguageRepositorySource = createSource<AppLanguageRepository>('appLanguageRepositorySource', (ref) => {
  ref.watch(languageSettingsSource);
  return new UnsupportedAppLanguageRepository();
});

export const currentAppLanguageSource = createAsyncSource<AppLanguage>('currentAppLanguageSource',
  (ref) => ref.watch(appLanguageRepositorySource).loadCurrentAppLanguage());

export const appLanguagesSource = createAsyncSource<readonly AppLanguage[]>('appLanguagesSource',
  (ref) => ref.watch(appLanguageRepositorySource).loadAppLanguages());

/** The selected language: follows the current language whenever that holds a value. */
export class SelectedLanguageNotifier extends NotifierHolder<AppLanguage | undefined> {
  readonly container: DependencyContainer;

  constructor(ref: SourceRef) {
    super(undefined, sameLanguage);
    this.container = ref.container;
    const follow = (current: AsyncValue<AppLanguage>): void => {
      if (current.hasValue && current.value !== undefined) this.emit(current.value);
    };
    // Listened to, not watched: a change of the current language must not remake this notifier.
    ref.onDispose(this.container.listen(currentAppLanguageSource, follow));
    follow(this.container.read(currentAppLanguageSource));
  }

  setLanguage(language: AppLanguage): void {
    this.emit(language);
  }
}

export const selectedAppLanguageSource = createNotifierSource('selectedAppLanguageSource',
  (ref) => new SelectedLanguageNotifier(ref));

/** One entry of the choice list. */
export interface LanguageChoice {
  readonly language: AppLanguage;
  readonly chosen: boolean;
}

/** The languages to choose from, with the chosen one marked; choosing selects it. */
export class LanguageChoiceListNotifier extends NotifierHolder<AsyncValue<readonly LanguageChoice[]>> {
  private readonly container: DependencyContainer;

  constructor(ref: SourceRef) {
    super({ status: 'loading', hasValue: false }, Object.is);
    this.container = ref.container;
    void ref.watchFuture(appLanguagesSource).then(
      (languages) => this.emit({ status: 'data', hasValue: true, value: this.mark(languages) }),
      (error: unknown) => this.emit({ status: 'error', hasValue: false, error }),
    );
  }

  choose(language: AppLanguage): void {
    const current = this.state;
    if (!current.hasValue || current.value === undefined) return;
    this.container.notifier(selectedAppLanguageSource).setLanguage(language);
    this.emit({ status: 'data', hasValue: true, value: this.mark(current.value.map((c) => c.language)) });
  }

  private mark(languages: readonly AppLanguage[]): readonly LanguageChoice[] {
    const selected = this.container.read(selectedAppLanguageSource);
    return languages.map((language) => ({ language, chosen: sameLanguage(language, selected) }));
  }
}

export const languageChoiceListSource = createNotifierSource('languageChoiceListSource',
  (ref) => new LanguageChoiceListNotifier(ref));

/** Discards the list and loads it again through the repository. */
export function retryLanguageLoad(container: DependencyContainer): void {
  container.refresh(appLanguagesSource);
}

/** The language menu's selection handler. */
export function onLanguageChosen(container: DependencyContainer, language: AppLanguage): void {
  const list = container.read(languageChoiceListSource);
  if (list.status === 'error' && !list.hasValue) throw list.error;
  if (list.hasValue) container.notifier(languageChoiceListSource).choose(language);
}
