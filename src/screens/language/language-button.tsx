/*
 * Renders the language button of the app bar and opens the popup on a tap. It hands the popup its
 * own container, navigator, theme and button element, so the popup works on the same language
 * sources and can be placed relative to the button.
 */
import './language.css';
import { useRef, type ReactNode } from 'react';
import { useContainer, useLookup, useMaybeLookup, useNavigator } from '../../toolkit/index.ts';
import { AppConfigToken, ScreenThemeToken } from '../tokens.ts';
import { openLanguagePopup } from './language-popup.tsx';
import { LanguageButtonFace } from './language-button-face.tsx';

/** Shown in place of the app-bar title; a tap opens the language popup under it. */
export function LanguageButton(): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const frameTheme = useMaybeLookup(ScreenThemeToken);
  const config = useLookup(AppConfigToken);
  // A page's own theme wins; the app-wide one serves where no screen theme is provided.
  const theme = frameTheme ?? config.theme;
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button ref={button} type="button" className="language-button" aria-label="Language"
      onClick={() => { if (button.current) openLanguagePopup({ navigator, container, anchor: button.current, theme }); }}>
      <LanguageButtonFace selected />
    </button>
  );
}
