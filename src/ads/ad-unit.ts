/** What the start-up calls on every ad unit and start task. */
export interface AdUnit {
  readonly kind: 'interstitial' | 'banner' | 'startTask';
  /** Runs before the consent step (first unit) and before the unit's network start. */
  prepareAdUnit(): void;
  /** True when the unit's ad network has been started. */
  startAdNetwork(): Promise<boolean>;
}
