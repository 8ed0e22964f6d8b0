import type { AdsSdk } from '../platform/ads-sdk/index.ts';
import type { LogSinks } from '../platform/logging/index.ts';

/** The one operation through which analytics events go; nobody waits for it. */
export type LogAnalyticsEvent = (name: string, params: Readonly<Record<string, string>>) => void;

/** Wall-clock milliseconds since the epoch. */
export type WallClock = () => number;

/** Random numbers from 0 (included) to 1 (excluded). */
export type RandomSource = () => number;

/** What the interstitials read of the app-wide event-service client. */
export interface InterstitialEventService {
  readonly endpoint: { readonly enabled: boolean };
  /** The remote switch of the latest ping reply. */
  readonly isEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

/** Reads the app-wide event-service client; it exists once the start-up has made it. */
export type EventServiceLookup = () => InterstitialEventService;

/** What starting the ad network needs. */
export interface AdNetworkDependencies {
  readonly adsSdk: AdsSdk;
  readonly logs: Pick<LogSinks, 'print'>;
}

/** The current wall-clock time in whole milliseconds. */
export function wholeMillis(clock: WallClock): number {
  return Math.floor(clock());
}
