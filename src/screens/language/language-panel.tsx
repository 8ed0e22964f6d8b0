/*
 * Builds the part of the language popup below its face and lets the user pick a language. The list
 * view follows the load of the languages and shows a spinner, a retry button or the menu button. A
 * tap on the menu button opens a pop-up menu and waits for its result, and a choice is written
 * back through the container. The sources then cause the new name to be drawn, so no selection is
 * held in local state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { showPopupMenu, useContainer, useNavigator, useSource } from '../../toolkit/index.ts';
import {
  appLanguagesSource, currentAppLanguageSource, languageChoiceListSource, onLanguageChosen, retryLanguageLoad, selectedAppLanguageSource,
  type AppLanguage,
} from './language-sources.ts';
import { Spinner } from './spinner.tsx';

/**
 * Shared by the list views of this module, so two of them do not get the same key.
 */
let nextListKey = 1;

/** The popup's content under the face. */
export function LanguagePanel(): ReactNode {
  return (
    <div className="language-panel" style={{ alignSelf: 'stretch', margin: '0 32px' }}>
      <LanguageSection />
    </div>
  );
}

/** The "Language:" section. */
export function LanguageSection(): ReactNode {
  return (
    <section className="language-section" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '16px 16px 0' }}>
      <div style={{ height: 8 }} />
      <p className="language-section-title">Language:</p>
      <div style={{ height: 8 }} />
      <LanguageList />
    </section>
  );
}

const centred = { alignSelf: 'stretch', display: 'flex', justifyContent: 'center' } as const;

/** The list part: a spinner, a retry button, or the language menu. */
export function LanguageList(): ReactNode {
  // Made once for the life of this view.
  const [listKey] = useState(() => `language-list-${nextListKey++}`);
  const container = useContainer();
  const languages = useSource(appLanguagesSource);
  if (languages.status === 'loading') {
    return <div style={centred}><Spinner size={36} strokeWidth={4} colour="var(--accent-colour, currentColor)" /></div>;
  }
  // The retry goes through the container, and the view changes when the source reports a new
  // status.
  if (languages.status === 'error') {
    return (
      <div style={centred}>
        <button type="button" className="language-retry" onClick={() => retryLanguageLoad(container)}>Try load again</button>
      </div>
    );
  }
  // Loading and error have returned above, so a value is present. The key stays the same for this
  // view, so a changed list updates the existing menu instead of mounting another.
  return <LanguageMenu key={listKey} languages={languages.value} />;
}

/** The menu button listing the languages; rebuilds when the selection or the current language changes. */
function LanguageMenu({ languages }: { languages: readonly AppLanguage[] }): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const selected = useSource(selectedAppLanguageSource);
  const current = useSource(currentAppLanguageSource);
  // Loaded with the menu, so that a choice finds its list.
  useSource(languageChoiceListSource);
  const button = useRef<HTMLButtonElement>(null);
  // The user's selection comes first, then the current language if it holds a value. With neither,
  // the button reads "Language".
  const shown = selected ?? (current.hasValue ? current.value : undefined);
  const open = async (): Promise<void> => {
    // The ref is empty while the button is not mounted, and the menu needs an element to anchor
    // to.
    if (!button.current) return;
    // The menu items carry the language objects themselves, so the result can be passed on without
    // a lookup by name.
    const chosen = await showPopupMenu(navigator, {
      anchor: button.current,
      items: languages.map((language) => ({ value: language, label: language.name })),
      background: 'var(--background-colour, #233830)',
      label: 'Languages',
    });
    // Closing the menu without a choice leaves the selection as it was.
    if (chosen) onLanguageChosen(container, chosen);
  };
  return (
    <button ref={button} type="button" className="language-menu-button" aria-haspopup="menu" onClick={() => void open()}>
      {shown?.name ?? 'Language'}
    </button>
  );
}
