/*
 * Lays out the About texts and the store button as one vertical column with fixed gaps and
 * stretching spacers. The settings arrive as a prop, while the app config, the theme and the URL
 * launcher are looked up from the providers above. A press passes the configured store link and
 * that launcher to openDeveloperPage.
 */
import type { CSSProperties } from 'react';
import {
  argbToCss, resolveTextStyle, textStyleCss, withOpacity, type AboutSettings, type AppConfig, type TextSlot, type Theme,
} from '../../config/index.ts';
import { useLookup } from '../../toolkit/index.ts';
import { AppConfigToken, UrlLauncherToken, useScreenTheme } from '../tokens.ts';
import { openDeveloperPage } from './open-developer-page.ts';

const gap = (height: number, key?: string) => <div className="about-gap" data-gap={key} style={{ height }} />;
/**
 * The weight counts only in a flex container with height to spare: if nothing else grows, 100 px
 * of spare height under weights 1, 3 and 1 becomes 20, 60 and 20.
 */
const flexible = (weight: number) => <div className="about-flex" style={{ flexGrow: weight }} />;

function text(theme: Theme, slot: TextSlot): CSSProperties {
  return textStyleCss(resolveTextStyle(theme, slot));
}

/** "VERSION " with the builder's version, " / " and the app's version, in one line. */
export function aboutVersionLine(config: AppConfig): string {
  // Builder version 2.75.4 and app version 1.7 give "VERSION 2.75.4 / 1.7".
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

function DeveloperPageButton({ settings, theme }: { settings: AboutSettings; theme: Theme }) {
  const launcher = useLookup(UrlLauncherToken);
  const colour = theme.colourScheme.accent;
  // The text style is spread first so that the accent colour set after it wins; the same accent at
  // 25 % fills the background.
  const style: CSSProperties = {
    ...text(theme, 'labelLarge'),
    color: argbToCss(colour),
    background: argbToCss(withOpacity(colour, 0.25)),
    border: `1px solid ${argbToCss(colour)}`,
    padding: '20px 40px',
  };
  // Nobody waits for the press: a store link nothing can open goes on as an uncaught error.
  const onPress = (): void => void openDeveloperPage(settings.storeLink, launcher);
  return (
    <button type="button" className="about-developer-button" style={style} onClick={onPress}>
      DEVELOPER&apos;S PAGE (AD)
    </button>
  );
}

/** The About column: version, title, more-apps label, the button; free height shared 1 : 4. */
export function AboutPageContent({ settings }: { settings: AboutSettings }) {
  const config = useLookup(AppConfigToken);
  const theme = useScreenTheme();
  // Used for the title alone, where it replaces the colour of the text slot; the other texts take
  // what their slot yields.
  const onBackground = argbToCss(theme.colourScheme.onBackground);
  return (
    <div className="about-content">
      {gap(32)}
      <div className="about-version" style={text(theme, 'labelSmall')}>{aboutVersionLine(config)}</div>
      {gap(24)}
      <div className="about-title" style={{ ...text(theme, 'headlineMedium'), color: onBackground }}>{config.appTitle}</div>
      {gap(4)}
      <div className="about-more-apps" style={text(theme, 'headlineSmall')}>{settings.moreAppsLabel}</div>
      {flexible(1)}
      {gap(8)}
      <DeveloperPageButton settings={settings} theme={theme} />
      {gap(16)}
      <div className="about-description" data-testid="about-description" style={text(theme, 'bodyMedium')}>{''}</div>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
