/*
 * Gathers the content tables, the fixed constants and the build settings into one frozen
 * configuration record. The record is built on the first call and the same object is handed out
 * afterwards, so the build settings are read once and a later change to them does not reach it.
 * Objects taken from the tables are shared with other readers of those tables, not copied.
 */
import type { AppConfig } from '../app-config';
import { buildSetting } from '../build-settings';
import { lazy } from '../lazy';
import { CrashReportSettings, PrivacyNoticeDocument, RatingPromptSettings } from '../service-records';
import { appTheme } from '../theme/app-themes';
import {
  APP_ID, APP_TITLE, APP_VERSION, BUILDER_VERSION, CRASH_REPORT_USER_ID, DASHBOARD_ROUTE,
  PRIVACY_NOTICE_BODY, PRIVACY_NOTICE_TITLE, PROJECT_ID, RATING_PROMPT_TEXT, VERSION_CODE,
} from './constants';
import {
  bannerUnits, eventService, interstitialUnits, radioSection, routeTable, secondaryAdUnits,
  startupAdTasks,
} from './tables';

/**
 * The freeze covers only the record's own fields: the section's scroll offset and the dashboard's
 * tile-view cache can still change through it. If a table throws while it is built, nothing is
 * kept and the next call tries again.
 */
const theConfig = lazy((): AppConfig => {
  // The tables are read in this order; each is built on its first read.
  const screens = routeTable();
  const theme = appTheme();
  const banners = bannerUnits();
  const interstitials = interstitialUnits();
  const section = radioSection();
  const startTasks = startupAdTasks();
  const events = eventService();
  const secondary = secondaryAdUnits();
  return Object.freeze({
    appTitle: APP_TITLE,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    appId: APP_ID,
    builderVersion: BUILDER_VERSION,
    screens,
    theme,
    radioSection: section,
    interstitialUnits: interstitials,
    secondaryAdUnits: secondary,
    bannerUnits: banners,
    startupAdTasks: startTasks,
    privacyNotice: new PrivacyNoticeDocument(PRIVACY_NOTICE_TITLE, PRIVACY_NOTICE_BODY),
    dashboardRoute: DASHBOARD_ROUTE,
    eventService: events,
    androidAPIKey: buildSetting('VITE_ANALYTICS_ANDROID_KEY'),
    iosAPIKey: buildSetting('VITE_ANALYTICS_IOS_KEY'),
    ratingPrompt: new RatingPromptSettings(1, 2, APP_ID, RATING_PROMPT_TEXT),
    crashReport: new CrashReportSettings(CRASH_REPORT_USER_ID, buildSetting('VITE_CRASH_REPORT_DSN')),
    projectId: PROJECT_ID,
    languageSettings: undefined,
  });
});

/** The app's one configuration, gathered from the static tables on the first call. */
export function buildAppConfig(): AppConfig {
  return theConfig();
}
