import type { AppConfig, ScreenSettings, Theme } from '../config/index.ts';
import type { NavigationDispatcher } from '../navigation/index.ts';
import { createToken, useLookup, type NavigatorController } from '../toolkit/index.ts';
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
