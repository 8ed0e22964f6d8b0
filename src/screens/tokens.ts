import type { AppConfig, ScreenSettings, Theme } from '../config/index.ts';
import type { NavigationDispatcher } from '../navigation/index.ts';
import type { HtmlRenderer } from '../platform/html-renderer/index.ts';
import type { Preferences } from '../platform/preferences/index.ts';
import type { UrlLauncher } from '../platform/url-launcher/index.ts';
import { createToken, useLookup, type NavigatorController, type Route } from '../toolkit/index.ts';
import type { PageOverlayModel } from './scaffold/page-overlay-model.ts';

/** The configuration, handed down at the root. */
export const AppConfigToken = createToken<AppConfig>('AppConfig');

/** The app-wide navigation dispatcher, handed down at the root. */
export const NavigationDispatcherToken = createToken<NavigationDispatcher>('NavigationDispatcher');

/** The app-wide page overlay state, made at once by the root. */
export const PageOverlayModelToken = createToken<PageOverlayModel>('PageOverlayModel');

/** What the rating check is handed: where the page that scheduled it stands. */
export interface RatingCheckContext {
  readonly navigator: NavigatorController;
  readonly settings: ScreenSettings;
  /** The page's route, so a check that runs after the page has left can tell. */
  readonly route?: Route;
}

/** Asks the rating prompt whether to ask for a rating; nothing waits for it. */
export type RatingCheck = (context: RatingCheckContext) => void;

/** The rating prompt's check; without one handed down, pages skip it. */
export const RatingCheckToken = createToken<RatingCheck>('RatingCheck');

/** The style a page frame applies to everything inside it. */
export const ScreenThemeToken = createToken<Theme>('ScreenTheme');

/** The style of the page frame around this view. */
export function useScreenTheme(): Theme {
  return useLookup(ScreenThemeToken);
}

/** The app's one preferences load, started at launch; readers wait for it. */
export const PreferencesToken = createToken<Promise<Preferences>>('Preferences');

/** Opens addresses outside the app (links, the store page). */
export const UrlLauncherToken = createToken<UrlLauncher>('UrlLauncher');

/** Sanitises and renders HTML text (the privacy notice). */
export const HtmlRendererToken = createToken<HtmlRenderer>('HtmlRenderer');
