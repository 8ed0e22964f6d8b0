export {
  languageSettingsSource, languageSettingsOverride, selectLanguageButtonFlag, appLanguageRepositorySource,
  currentAppLanguageSource, appLanguagesSource, selectedAppLanguageSource, languageChoiceListSource,
  SelectedLanguageNotifier, LanguageChoiceListNotifier, UnsupportedAppLanguageRepository,
  languageRepositoryUnsupported, retryLanguageLoad, onLanguageChosen,
  type AppLanguage, type AppLanguageRepository, type LanguageChoice,
} from './language-sources.ts';
export { AppBarTitle } from './app-bar-title.tsx';
export { LanguageButton } from './language-button.tsx';
export { LanguageButtonFace, LanguageButtonLabel } from './language-button-face.tsx';
export { openLanguagePopup, closeLanguagePopup, type LanguagePopupRequest } from './language-popup.tsx';
export { LanguagePanel, LanguageSection, LanguageList } from './language-panel.tsx';
export { languagePopupShape, popupOutline, popupOutlinePath, type LanguagePopupShape, type OutlineStep } from './language-popup-shape.ts';
