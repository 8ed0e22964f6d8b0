// Page frame, dashboard, app bars, About page, drawer and privacy notice.
export { PageScaffold, type PageScaffoldProps } from './scaffold/page-scaffold.tsx';
export { PageFrame, type PageFrameProps } from './scaffold/page-frame.tsx';
export { PageUnavailable, pageUnavailableTitle, pageUnavailableMessage } from './scaffold/page-unavailable.tsx';
export { pageBackground } from './scaffold/page-background.ts';
export { bottomBannerSlot } from './scaffold/bottom-banner-slot.tsx';
export { PageOverlay } from './scaffold/page-overlay.tsx';
export {
  PageOverlayModel, PageOverlayIdle, createPageOverlayModel, type PageOverlayState,
} from './scaffold/page-overlay-model.ts';
export { useRatingCheckAfterFrame } from './scaffold/use-rating-check-after-frame.ts';

export { DashboardPage } from './dashboard/dashboard-page.tsx';
export { DashboardBody, type DashboardBodyProps } from './dashboard/dashboard-body.tsx';
export { DashboardList } from './dashboard/dashboard-list.tsx';
export { DashboardGrid } from './dashboard/dashboard-grid.tsx';
export { StationTile } from './dashboard/station-tile.tsx';
export { dashboardTileViews, findDashboardTile } from './dashboard/dashboard-tiles.ts';

export {
  AppBarAction, openSearch, openAboutPage, pageActions, dashboardActions, aboutRoute,
  type AppBarActionContext,
} from './app-bars/app-bar-action.ts';
export { arrangeAppBarActions, inlineActionLimit, type ArrangedActions } from './app-bars/overflow-rule.ts';
export { elevationOverride, showsLeading, hasDrawer, screenStyle } from './app-bars/app-bar-rules.ts';
export {
  collapsingHeaderFrame, headerMaxExtent, toolbarHeight, scrolledElevation,
  type CollapsingHeaderSpec, type CollapsingHeaderFrame,
} from './app-bars/collapsing-header.ts';
export { AppBarActions, type AppBarActionsProps } from './app-bars/app-bar-actions.tsx';
export { CollapsingAppBar, type CollapsingAppBarProps } from './app-bars/collapsing-app-bar.tsx';
export { DashboardAppBar, type DashboardAppBarProps } from './app-bars/dashboard-app-bar.tsx';
export { PageAppBarSlot, type PageAppBarSlotProps } from './app-bars/page-app-bar.tsx';
export { Toolbar, defaultAppBarElevation, type ToolbarProps } from './app-bars/toolbar.tsx';

export { AboutPage } from './about/about-page.tsx';
export { AboutPageContent, aboutVersionLine } from './about/about-page-content.tsx';
export { openDeveloperPage } from './about/open-developer-page.ts';
export { PrivacyNoticeGate, type PrivacyNoticeGateProps } from './privacy/privacy-notice-gate.tsx';
export { PrivacyNoticeModel, createPrivacyNoticeModel } from './privacy/privacy-notice-model.ts';
export { PrivacyNoticeStore, launchNoticeShownKey } from './privacy/privacy-notice-store.ts';
export {
  PrivacyNoticeInitial, PrivacyNoticeShow, PrivacyNoticeNone, type PrivacyNoticeState,
} from './privacy/privacy-notice-state.ts';
export { PrivacyNoticeDialog, type PrivacyNoticeDialogProps } from './privacy/privacy-notice-dialog.tsx';
export { PrivacyNoticeModelToken } from './privacy/privacy-notice-token.ts';
export { SectionDrawer, DrawerItem, DrawerAboutTile, type SectionDrawerProps } from './drawer/section-drawer.tsx';

export { Glyph, ToolbarGlyph, type ToolbarIcon } from './common/glyph.tsx';
export { themeCssVariables } from './common/theme-style.ts';
export { useTopInset } from './common/use-top-inset.ts';
export { ContentCrossFade, contentFadeMs, type ContentCrossFadeProps } from './common/content-cross-fade.tsx';
export {
  AppConfigToken, NavigationDispatcherToken, PageOverlayModelToken, RatingCheckToken, ScreenThemeToken,
  PreferencesToken, UrlLauncherToken, HtmlRendererToken, useScreenTheme, type RatingCheck, type RatingCheckContext,
} from './tokens.ts';

export {
  AppRatingPrompt, startRatingPromptService, RatingPromptService, initRatingPrompt, checkRatingPrompt,
  onRatingPromptLater, ratingPreferencesPrefix, type RatingPromptContext,
} from './rating/index.ts';
export {
  languageSettingsSource, languageSettingsOverride, selectLanguageButtonFlag, AppBarTitle, LanguageButton,
  openLanguagePopup, closeLanguagePopup, type AppLanguage, type AppLanguageRepository,
} from './language/index.ts';
