import type { ScreenSettings } from '../config/index.ts';
import type { NavigationListener, ProceedAction } from '../navigation/index.ts';
import { randomInRange } from '../toolkit/index.ts';
import {
  wholeMillis, type EventServiceLookup, type RandomSource, type WallClock,
} from './ads-dependencies.ts';
import { interstitialNetworkName, type InterstitialOwner, type InterstitialUnit } from './interstitial-unit.ts';

/** The gap the start-up sets; a ping reply may replace it later. */
export const defaultInterstitialGapMs = 300_000;
export const thresholdMinimum = 2;
export const thresholdMaximum = 5;

export interface InterstitialManagerDependencies {
  readonly now: WallClock;
  readonly random: RandomSource;
  readonly eventService: EventServiceLookup;
}

/**
 * Decides when an interstitial comes between two screens: only after a few navigations, at
 * least the gap apart, and not while the event service has them switched off. When it shows
 * one it takes the navigation over and runs it once the ad has gone.
 */
export class InterstitialManager implements NavigationListener, InterstitialOwner {
  private unitList: InterstitialUnit[] = [];
  private gapMs = 0;
  private pendingNavigation: ProceedAction | undefined;
  private lastShowTimeMs = 0;
  private lastShown: InterstitialUnit | undefined;
  private navigationCountValue = 0;
  private thresholdValue: number | undefined;
  private enabledValue: boolean | undefined;

  constructor(private readonly deps: InterstitialManagerDependencies) {}

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  get gap(): number {
    return this.gapMs;
  }

  get navigationCount(): number {
    return this.navigationCountValue;
  }

  get threshold(): number | undefined {
    return this.thresholdValue;
  }

  get enabled(): boolean | undefined {
    return this.enabledValue;
  }

  get lastShowTime(): number {
    return this.lastShowTimeMs;
  }

  get lastShownUnit(): InterstitialUnit | undefined {
    return this.lastShown;
  }

  get hasPendingNavigation(): boolean {
    return this.pendingNavigation !== undefined;
  }

  initInterstitialManager(): void {
    this.gapMs = 0;
    this.lastShowTimeMs = 0;
    this.navigationCountValue = 0;
    this.unitList = [];
  }

  /** The start-up hands the configured units over in their order. */
  addUnit(unit: InterstitialUnit): void {
    this.unitList.push(unit);
  }

  enableInterstitials(): void {
    this.enabledValue = true;
  }

  /** Gives every unit its owner (each starts its first load), then draws the threshold once. */
  attachInterstitialUnits(): void {
    for (const unit of this.unitList) unit.attachToManager(this);
    this.thresholdValue = randomInRange(thresholdMinimum, thresholdMaximum, this.deps.random);
  }

  /** The least time between two shows, in whole milliseconds. */
  setInterstitialGap(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`The interstitial gap must be whole milliseconds, not ${String(value)}`);
    this.gapMs = value;
  }

  /** Decided within this call (the show starts here too); the answer comes as a promise. */
  beforeNavigation(target: ScreenSettings, proceed: ProceedAction): Promise<boolean> {
    try {
      return Promise.resolve(this.interstitialBeforeNavigate(target, proceed));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  afterNavigation(_target: ScreenSettings): void {
    this.navigationCountValue++;
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    // Forgotten first, so that the screen opens once even if it starts another pass at once.
    this.pendingNavigation = undefined;
    pending();
  }

  /** Whether an interstitial now takes this navigation over. */
  interstitialBeforeNavigate(target: ScreenSettings, proceed: ProceedAction): boolean {
    if (this.thresholdValue === undefined) throw new Error('The interstitial manager is asked before its units are attached');
    if (this.navigationCountValue < this.thresholdValue) return false;
    if (this.unitList.length === 0) return false;
    if (!target.interstitialEnabled) return false;
    if (target.interstitialNetworks.length === 0) return false;
    const candidates = target.interstitialNetworks.includes(interstitialNetworkName) ? [...this.unitList] : [];
    if (candidates.length === 0) return false;

    const now = wholeMillis(this.deps.now);
    this.pendingNavigation = undefined;
    if (this.lastShowTimeMs !== 0 && now - this.lastShowTimeMs < this.gapMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.loadInterstitialUnit();
      if (!unit.loaded) continue;
      if (!this.remoteSwitchAllows()) continue;
      if (unit !== this.lastShown) {
        this.pendingNavigation = proceed;
        this.lastShowTimeMs = now;
        this.lastShown = unit;
        unit.showInterstitialUnit();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShowTimeMs = now;
      fallback.showInterstitialUnit();
      return true;
    }
    return false;
  }

  /** With the endpoint switched off the remote switch plays no part. */
  private remoteSwitchAllows(): boolean {
    const client = this.deps.eventService();
    return !client.endpoint.enabled || client.isEnabled;
  }
}
