import type { Observable, Subscription } from 'rxjs';
import { StateHolder } from '../toolkit/index.ts';

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
const TICK_MS = 1000;

/** Material icon code points of the button. */
export const SLEEP_TIMER_IDLE_ICON = 0xe42f;
export const SLEEP_TIMER_RUNNING_ICON = 0xe139;
export const SLEEP_TIMER_LABEL = 'Sleep timer';

/** "1 hours : 5 min : 3 sec"; the hours part only from one hour on. */
export function formatRemainingTime(micros: number): string {
  const h = Math.floor(micros / MICROS_PER_HOUR);
  const totalMinutes = Math.floor(micros / MICROS_PER_MINUTE);
  const m = totalMinutes - 60 * h;
  const s = Math.floor(micros / MICROS_PER_SECOND) - 60 * totalMinutes;
  return `${h >= 1 ? `${h} hours : ` : ''}${m} min : ${s} sec`;
}

/** Whole hours, minutes and seconds as microseconds (the picker's value). */
export function durationMicros(hours: number, minutes: number, seconds: number): number {
  return ((hours * 60 + minutes) * 60 + seconds) * MICROS_PER_SECOND;
}

/** What pressing the button does. */
export type SleepTimerPress = 'none' | 'openPicker' | 'cancel';

/** The button's face: disabled while the station is not active. */
export class SleepTimerState {
  constructor(
    readonly active: boolean,
    readonly running: boolean,
    /** Remaining time in microseconds as of this state. */
    readonly remaining: number,
  ) {}

  get icon(): number {
    return this.active && this.running ? SLEEP_TIMER_RUNNING_ICON : SLEEP_TIMER_IDLE_ICON;
  }

  get label(): string {
    return this.active && this.running ? formatRemainingTime(this.remaining) : SLEEP_TIMER_LABEL;
  }

  get press(): SleepTimerPress {
    if (!this.active) return 'none';
    return this.running ? 'cancel' : 'openPicker';
  }

  equals(o: SleepTimerState): boolean {
    return this.active === o.active && this.running === o.running && this.remaining === o.remaining;
  }
}

export interface SleepTimerDeps {
  /** Whether the page's station is the active one (`isActiveStation`), the latest first. */
  readonly isActiveStation: Observable<boolean>;
  /** Pauses the player (the page model's `pause`). */
  readonly pause: () => void;
}

/**
 * The sleep timer of one player page: a count-down ticking once a second that pauses the
 * player with the first tick that finds nothing left (so N seconds pause after N + 1).
 * Closing it (with its page) cancels the count-down; a late tick does nothing.
 */
export class SleepTimerModel extends StateHolder<SleepTimerState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private remainingMicros = 0;
  private active = false;
  private readonly activeSub: Subscription;

  constructor(private readonly deps: SleepTimerDeps) {
    super(new SleepTimerState(false, false, 0));
    this.activeSub = deps.isActiveStation.subscribe((active) => this.setActive(active));
  }

  get remaining(): number {
    return this.remainingMicros;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** The picker's value, written as it turns; shown from the next start. */
  setRemaining(micros: number): void {
    this.remainingMicros = Math.max(0, micros);
  }

  /**
   * "Ok" in the picker: counts down from the remaining time. The picker may have stayed open
   * while the station stopped being the active one; the face then cancels at once, so no
   * hidden count-down pauses the station that took over.
   */
  start(): void {
    if (this.isClosed) return;
    this.clearTimer();
    if (this.active) this.timer = setInterval(() => this.tick(), TICK_MS);
    this.publish();
  }

  /** A press on the running button: stops without pausing; the time left is kept. */
  cancel(): void {
    this.clearTimer();
    this.publish();
  }

  private setActive(active: boolean): void {
    this.active = active;
    if (!active) this.clearTimer();
    this.publish();
  }

  private tick(): void {
    if (this.isClosed) return;
    if (this.remainingMicros !== 0) {
      this.remainingMicros = Math.max(0, this.remainingMicros - MICROS_PER_SECOND);
      this.publish();
      return;
    }
    this.clearTimer();
    this.deps.pause();
    this.publish();
  }

  private publish(): void {
    this.emit(new SleepTimerState(this.active, this.running, this.remainingMicros));
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override onClose(): void {
    this.clearTimer();
    this.activeSub.unsubscribe();
  }
}
