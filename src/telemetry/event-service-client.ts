import { Subject, skip, type Observable, type Subscription } from 'rxjs';
import type { EventServiceConfig } from '../config/index.ts';
import type { HttpClient } from '../platform/http/index.ts';
import { randomInRange, type AppLifecycle, type AppLifecycleState } from '../toolkit/index.ts';
import {
  EVENT_PATH, PING_PATH, hostOf, loggableUrl, pingQuery, reportQuery, reportSignedText, requestUrl,
} from './event-service-requests.ts';
import { signEventText } from './event-signature.ts';

/** What the client needs of the interstitial manager: the gap the ping reply may set. */
export interface InterstitialPacing {
  /** Minimum gap between two interstitials, in whole milliseconds. */
  setInterstitialGap(gapMs: number): void;
}

/** The fields of the endpoint the client reads. */
export type EventServiceEndpoint = Pick<EventServiceConfig, 'baseUrl' | 'key' | 'shortKey' | 'enabled'>;

export interface EventServiceClientDependencies {
  /** Makes an HTTP client: one is kept for the reports, each ping makes its own. */
  readonly createHttpClient: () => HttpClient;
  /** The console print. */
  readonly print: (line: string) => void;
  /** The app's foreground and background changes (current state first, then each change). */
  readonly lifecycle: Pick<AppLifecycle, 'states'>;
  /** Wall-clock milliseconds since the epoch. */
  readonly now?: () => number;
  /** Random numbers in [0, 1) for the splash-delay draw. */
  readonly random?: () => number;
}

/** Time from the end of one ping to the next. */
export const RE_PING_DELAY_MS = 30 * 60 * 1000;

/**
 * The client of the maker's event service: pings on start, 30 minutes after every ping and on
 * each return to the foreground, applies the reply's switches, reports signed interstitial
 * impressions. Failures are printed and dropped; nobody waits for a request.
 */
export class EventServiceClient {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  private readonly httpClient: HttpClient;
  private readonly splashDelaySubject = new Subject<number>();
  private launchFlag = true;
  private backgroundFlag = false;
  private rePingTimer: ReturnType<typeof setTimeout> | undefined;
  private interstitialManager: InterstitialPacing | undefined;
  private remoteSwitch = true;
  private endpointValue: EventServiceEndpoint | undefined;
  private inBackground = false;
  private disposed = false;
  private lifecycleSubscription: Subscription | undefined;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(private readonly deps: EventServiceClientDependencies) {
    this.httpClient = deps.createHttpClient();
    this.now = deps.now ?? (() => Date.now());
    this.random = deps.random ?? Math.random;
  }

  /** The remote switch: may interstitials be shown at all. True until a reply says otherwise. */
  get isEnabled(): boolean {
    return this.remoteSwitch;
  }

  /** Splash delays drawn from ping replies. */
  get splashDelays(): Observable<number> {
    return this.splashDelaySubject.asObservable();
  }

  /** The endpoint handed over by `startEventService`. */
  get endpoint(): EventServiceEndpoint {
    if (!this.endpointValue) throw new Error('The event-service client is used before startEventService');
    return this.endpointValue;
  }

  /** Fills the client in and registers it for lifecycle changes; `startEventService` calls it. */
  attach(interstitialManager: InterstitialPacing, endpoint: EventServiceEndpoint): void {
    if (this.endpointValue) throw new Error('The event-service client is started once');
    this.interstitialManager = interstitialManager;
    this.endpointValue = endpoint;
    // The first emission is the state at registration, not a change.
    this.lifecycleSubscription = this.deps.lifecycle.states.pipe(skip(1))
      .subscribe((state) => this.onAppLifecycleChange(state));
  }

  takeLaunchFlag(): number {
    const taken = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return taken;
  }

  takeBackgroundFlag(): number {
    const taken = this.backgroundFlag ? 1 : 0;
    this.backgroundFlag = false;
    return taken;
  }

  async pingEventService(): Promise<void> {
    try {
      const endpoint = this.endpoint;
      const host = hostOf(endpoint.baseUrl);
      const launch = this.takeLaunchFlag();
      const background = this.takeBackgroundFlag();
      const query = pingQuery(endpoint.key, launch, background, this.now());
      this.deps.print(`Ping url -> ${loggableUrl(host, this.pingPath, query)}`);
      const response = await this.deps.createHttpClient().get(requestUrl(host, this.pingPath, query));
      const reply: unknown = JSON.parse(response.body);
      this.deps.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.printFailure(error);
    }
    this.armRePing();
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (!this.endpoint.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.backgroundFlag = true;
      this.cancelRePing();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.pingEventService();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    try {
      const endpoint = this.endpoint;
      if (!endpoint.enabled) return;
      const time = String(this.now());
      const signature = await this.signEventRequest(reportSignedText(endpoint.key, time));
      const host = hostOf(endpoint.baseUrl);
      const query = reportQuery(endpoint.key, time, signature);
      this.deps.print(`Report url -> ${loggableUrl(host, this.eventPath, query)}`);
      await this.httpClient.get(requestUrl(host, this.eventPath, query));
    } catch (error) {
      this.printFailure(error);
    }
  }

  signEventRequest(text: string): Promise<string> {
    return signEventText(this.endpoint.shortKey, text);
  }

  /** Closes the splash-delay stream; the timer and the lifecycle registration stay. */
  closeEventService(): void {
    this.splashDelaySubject.complete();
  }

  /** Stops everything: for tests and for the build once it has drawn the first screen. */
  dispose(): void {
    this.disposed = true;
    this.cancelRePing();
    this.lifecycleSubscription?.unsubscribe();
    this.splashDelaySubject.complete();
  }

  /** Applies the switches in order; a wrong type stops there, what came before stays. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a map');
    }
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = reply as Record<string, unknown>;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`isEnabled is not a truth value: ${JSON.stringify(isEnabled)}`);
      this.remoteSwitch = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (typeof interstitialDelay !== 'number' || !Number.isInteger(interstitialDelay)) {
        throw new TypeError(`interstitialDelay is not a whole number: ${JSON.stringify(interstitialDelay)}`);
      }
      this.interstitialManager?.setInterstitialGap(interstitialDelay);
    }
    if (splashDelayMin !== undefined && splashDelayMin !== null && splashDelayMax !== undefined && splashDelayMax !== null) {
      if (typeof splashDelayMin !== 'number' || typeof splashDelayMax !== 'number') {
        throw new TypeError('splashDelayMin and splashDelayMax must be whole numbers');
      }
      this.splashDelaySubject.next(randomInRange(splashDelayMin, splashDelayMax, this.random));
    }
  }

  private armRePing(): void {
    this.cancelRePing();
    // A ping that was in flight when the app went to the background must not start a
    // background cycle: the return to the foreground pings anyway. A ping that ends after
    // the client was disposed starts nothing.
    if (this.inBackground || this.disposed) return;
    this.rePingTimer = setTimeout(() => {
      this.rePingTimer = undefined;
      void this.pingEventService();
    }, RE_PING_DELAY_MS);
  }

  private cancelRePing(): void {
    if (this.rePingTimer !== undefined) clearTimeout(this.rePingTimer);
    this.rePingTimer = undefined;
  }

  /** The error's text, with the endpoint's keys cut out should an error quote an address. */
  private printFailure(error: unknown): void {
    let text = String(error);
    const endpoint = this.endpointValue;
    for (const secret of [endpoint?.key, endpoint?.shortKey]) {
      if (secret) text = text.split(secret).join('');
    }
    this.deps.print(text);
  }
}

/**
 * Fills the client in, registers it for lifecycle changes and, when the endpoint is enabled,
 * sends the first ping without waiting for it.
 */
export function startEventService(
  client: EventServiceClient, interstitialManager: InterstitialPacing, endpoint: EventServiceEndpoint,
): void {
  client.attach(interstitialManager, endpoint);
  if (endpoint.enabled) void client.pingEventService();
}
