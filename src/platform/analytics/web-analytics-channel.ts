import type { AnalyticsChannel } from './port.ts';

/**
 * The web has no analytics logger: the channel is absent (every call does nothing) unless a
 * debug channel is configured, which then receives each call.
 */
export function createWebAnalyticsChannel(debugChannel?: (method: string, args: Readonly<Record<string, unknown>> | undefined) => unknown): AnalyticsChannel {
  return {
    available: debugChannel !== undefined,
    invokeMethod: (method, args) => Promise.resolve(debugChannel?.(method, args)),
  };
}
