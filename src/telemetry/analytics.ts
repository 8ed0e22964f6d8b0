import type { AppConfig } from '../config/index.ts';
import type { AnalyticsChannel } from '../platform/analytics/index.ts';

/** The one operation every analytics event goes through; nobody awaits it or reads its answer. */
export type AnalyticsEventLogger = (name: string, params: Readonly<Record<string, string>>) => void;

/** The launch event, once per app run. */
export const APP_LAUNCH_EVENT = 'v3-app-launch';

/** What the analytics set-up reads of the configuration. */
export type AnalyticsLaunchConfig = Pick<AppConfig, 'androidAPIKey' | 'iosAPIKey' | 'projectId' | 'builderVersion' | 'appId'>;

/** Calls a logger method when the logger exists; its answer and its failure are nobody's business. */
function send(channel: AnalyticsChannel, method: string, args: Readonly<Record<string, unknown>>): void {
  if (!channel.available) return;
  channel.invokeMethod(method, args).catch(() => undefined);
}

/** `logAnalyticsEvent` over the logger's channel. */
export function createAnalyticsEventLogger(channel: AnalyticsChannel): AnalyticsEventLogger {
  return (name, params) => send(channel, 'logEventWithParameters', { eventId: name, parameters: params });
}

/**
 * Sets the logger up, then logs the launch. The builder knows both platform keys; on this
 * platform it sends the Android one.
 */
export function startAnalyticsAndLogLaunch(
  config: AnalyticsLaunchConfig, channel: AnalyticsChannel, logAnalyticsEvent: AnalyticsEventLogger,
): void {
  send(channel, 'buildFlurryBuilder', { apiKey: config.androidAPIKey });
  send(channel, 'setReportLocation', { reportLocation: false });
  send(channel, 'setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  send(channel, 'setDataSaleOptOut', { isOptOut: true });
  send(channel, 'setUserId', { userId: config.projectId });
  send(channel, 'setVersionName', { versionName: config.builderVersion });
  logAnalyticsEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion, packageName: config.appId, projectId: config.projectId,
  });
}
