import type { Preferences } from '../preferences/index.ts';
import type { RatingCondition, RatingEvent } from './port.ts';

export const dayMs = 24 * 60 * 60 * 1000;

/**
 * A stored count or date as this tracker could have written it: a whole number from 0 to
 * `max`. Anything else (negative, not finite, beyond `max`) reads as absent, like a value
 * that cannot be read at all.
 */
function storedNumber(preferences: Preferences, key: string, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const value = preferences.getInt(key);
  return value !== undefined && Number.isSafeInteger(value) && value >= 0 && value <= max ? value : undefined;
}

/** One condition's live state: read once, changed by events, written back whole. */
export interface ConditionState {
  /** Reads the stored value (absent as the condition's default) and counts this launch. */
  readAndCountLaunch(preferences: Preferences, now: number): void;
  isMet(now: number): boolean;
  /** Applies an event at once; true when something changed that must be saved. */
  onEvent(event: RatingEvent, now: number): boolean;
  save(preferences: Preferences): Promise<void>;
}

class MinimumDaysState implements ConditionState {
  private minimumDate = 0;

  constructor(private readonly key: string, private readonly minimumDays: number, private readonly remindDays: number) {}

  readAndCountLaunch(preferences: Preferences, now: number): void {
    // The tracker never sets a date further ahead than its longer wait.
    const latest = now + Math.max(this.minimumDays, this.remindDays) * dayMs;
    this.minimumDate = storedNumber(preferences, this.key, latest) ?? now + this.minimumDays * dayMs;
  }

  isMet(now: number): boolean {
    return now >= this.minimumDate;
  }

  onEvent(event: RatingEvent, now: number): boolean {
    if (event !== 'later') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }

  save(preferences: Preferences): Promise<void> {
    return preferences.setInt(this.key, this.minimumDate);
  }
}

class MinimumLaunchesState implements ConditionState {
  private launches = 0;
  /** The launch count at the last later answer, kept only when that answer asks for more launches. */
  private launchesAtLater: number | undefined;

  constructor(
    private readonly key: string,
    private readonly laterKey: string,
    private readonly minimumLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  readAndCountLaunch(preferences: Preferences): void {
    this.launches = (storedNumber(preferences, this.key) ?? 0) + 1;
    this.launchesAtLater = this.remindLaunches > 0 ? storedNumber(preferences, this.laterKey, this.launches) : undefined;
  }

  isMet(): boolean {
    if (this.launches < this.minimumLaunches) return false;
    return this.launchesAtLater === undefined || this.launches >= this.launchesAtLater + this.remindLaunches;
  }

  onEvent(event: RatingEvent): boolean {
    // The count itself only ever grows, one per launch; a later answer with no launches to
    // wait for changes nothing here.
    if (event !== 'later' || this.remindLaunches <= 0) return false;
    this.launchesAtLater = this.launches;
    return true;
  }

  async save(preferences: Preferences): Promise<void> {
    await preferences.setInt(this.key, this.launches);
    if (this.launchesAtLater !== undefined) await preferences.setInt(this.laterKey, this.launchesAtLater);
  }
}

class DoNotOpenAgainState implements ConditionState {
  private doNotOpenAgain = false;

  constructor(private readonly key: string) {}

  readAndCountLaunch(preferences: Preferences): void {
    this.doNotOpenAgain = preferences.getBool(this.key) ?? false;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'rated' && event !== 'declined') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  save(preferences: Preferences): Promise<void> {
    return preferences.setBool(this.key, this.doNotOpenAgain);
  }
}

/** The live state of a condition, keeping its values under `prefix` + its name. */
export function conditionState(condition: RatingCondition, prefix: string): ConditionState {
  switch (condition.kind) {
    case 'minimumDays':
      return new MinimumDaysState(`${prefix}minimumDate`, condition.minimumDays, condition.remindDays);
    case 'minimumLaunches':
      return new MinimumLaunchesState(
        `${prefix}launches`, `${prefix}launchesAtLater`, condition.minimumLaunches, condition.remindLaunches,
      );
    case 'doNotOpenAgain':
      return new DoNotOpenAgainState(`${prefix}doNotOpenAgain`);
  }
}
