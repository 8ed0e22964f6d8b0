import type { Preferences } from '../preferences/index.ts';
import type { RatingCondition, RatingEvent } from './port.ts';

export const dayMs = 24 * 60 * 60 * 1000;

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
    this.minimumDate = preferences.getInt(this.key) ?? now + this.minimumDays * dayMs;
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

  constructor(private readonly key: string, private readonly minimumLaunches: number, private readonly remindLaunches: number) {}

  readAndCountLaunch(preferences: Preferences): void {
    this.launches = (preferences.getInt(this.key) ?? 0) + 1;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'later') return false;
    // Rebased so that `remindLaunches` more launches reach the threshold again; no extra key needed.
    this.launches = this.minimumLaunches - this.remindLaunches;
    return true;
  }

  save(preferences: Preferences): Promise<void> {
    return preferences.setInt(this.key, this.launches);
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
      return new MinimumLaunchesState(`${prefix}launches`, condition.minimumLaunches, condition.remindLaunches);
    case 'doNotOpenAgain':
      return new DoNotOpenAgainState(`${prefix}doNotOpenAgain`);
  }
}
