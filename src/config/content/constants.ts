/**
 * Holds the literal texts, routes, ids and icon code points that the content tables and the
 * configuration builder copy into their records. Nothing is computed here.
 */
export const APP_TITLE = 'Brivona';
export const APP_VERSION = '1.7';
export const VERSION_CODE = 1045;
export const BUILDER_VERSION = '2.75.4';
export const APP_ID = 'com.mostelka.brivona';
export const PROJECT_ID = '4170253';
export const CRASH_REPORT_USER_ID = '2817';
/**
 * Both the dashboard's own route and the parent route under which the stations' tile looks are
 * found, so the two uses must stay the same text.
 */
export const DASHBOARD_ROUTE = '/dashboard_1635200557_0e842b0017';
export const ABOUT_ROUTE = '/about';
export const STORE_LINK = 'https://play.google.com/store/apps/developer?id=Mostelka';
/**
 * Used only when the VITE_EVENT_SERVICE_URL build setting is empty or unset.
 */
export const EVENT_SERVICE_URL = 'https://events.brivona.example';
/**
 * The encoded notice body further down carries its own copy of this address, so the two have to
 * change together.
 */
export const PRIVACY_POLICY_URL = 'https://mostelka.example/privacy/';
export const INTERSTITIAL_UNIT_ID = 'ca-app-pub-7310458271946053/4826193057';
export const BANNER_UNIT_ID = 'ca-app-pub-7310458271946053/9153027486';

/**
 * The repeated words are part of the value: keyword lists are compared entry by entry and in
 * order, so dropping the duplicates gives unequal settings.
 */
export const STATION_KEYWORDS: readonly string[] = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
export const STATION_BANNER_NETWORKS: readonly string[] = ['adMobBanner', 'mopubBanner'];
export const STATION_INTERSTITIAL_NETWORKS: readonly string[] = ['mopubInterstitial', 'adMobInterstitial'];
export const DASHBOARD_INTERSTITIAL_NETWORKS: readonly string[] = ['adMobInterstitial', 'mopubInterstitial'];

export const RATING_PROMPT_TEXT = "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
export const PRIVACY_NOTICE_TITLE = 'Privacy Policy And GDPR';
export const ABOUT_TITLE = 'About';
export const MORE_APPS_LABEL = 'Apps';
export const SECTION_TITLE = 'Live Radio';

/** The text a stopping audio handler announces as its station. */
export const STOPPED_STATION = 'stopped';

/** Code points of the content icons in the solid icon font. */
export const STATION_ICON = 0xf001;
export const DASHBOARD_ICON = 0xf00a;
export const ABOUT_ICON = 0xf129;

/** "Check our Privacy Policy at " + the policy's address + three line feeds, in Base64. */
export const PRIVACY_NOTICE_BODY =
  'Q2hlY2sgb3VyIFByaXZhY3kgUG9saWN5IGF0IGh0dHBzOi8vbW9zdGVsa2EuZXhhbXBsZS9wcml2YWN5LwoKCg==';
