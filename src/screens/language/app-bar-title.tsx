import type { ReactNode } from 'react';
import { LanguageButton } from './language-button.tsx';
import { languageSettingsSource, selectLanguageButtonFlag } from './language-sources.ts';
import { useSourceSelect } from './use-source-select.ts';

/** The title rule of both app bars: the language button when the settings ask for it, else the title text. */
export function AppBarTitle({ title }: { title: string }): ReactNode {
  const showButton = useSourceSelect(languageSettingsSource, selectLanguageButtonFlag);
  return showButton === true ? <LanguageButton /> : title;
}
