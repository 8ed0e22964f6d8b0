import type { AppConfig } from '../config/index.ts';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crash-report/index.ts';

/** Share of error events the crash-report client keeps. */
export const CRASH_SAMPLE_RATE = 0.1;

/** The tag a text hint becomes. */
export const ACTIVITY_TAG = 'activity';

/** What the crash-report set-up reads of the configuration. */
export type CrashReportConfig = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion' | 'crashReport'>;

/** Application identifier, "+", version, "+", build number, "@", builder version. */
export function crashReleaseOf(config: Omit<CrashReportConfig, 'crashReport'>): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags a text hint as "activity"; never drops an event. */
export function crashBeforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, [ACTIVITY_TAG]: hint } };
}

/** The options callback the crash-report client fills its options with before it starts. */
export function configureCrashReporting(config: CrashReportConfig): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = config.crashReport.dsn;
    options.release = crashReleaseOf(config);
    // The port's events carry their hint; our own captures hand over maps.
    options.beforeSend = (event) => crashBeforeSend(event, event.hint);
    options.sampleRate = CRASH_SAMPLE_RATE;
  };
}

/** Sets the user and the tags once the client is up. */
export function configureCrashScope(config: CrashReportConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReport.userId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.appId);
    scope.setTag('appVersion', config.appVersion);
    scope.setTag('versionCode', String(config.versionCode));
  };
}
