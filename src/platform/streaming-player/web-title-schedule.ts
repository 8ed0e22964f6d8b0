/**
 * Holds stream titles until the audio they label is heard. Each title is added with the
 * media time at which its audio starts; `takeDue` hands out those the playhead has reached.
 */
export class TitleSchedule<T> {
  private pending: { at: number; value: T }[] = [];

  /** Adds a value due at media time `at` (seconds). Times never go backwards in a stream. */
  add(at: number, value: T): void {
    const last = this.pending[this.pending.length - 1];
    this.pending.push({ at: last !== undefined && last.at > at ? last.at : at, value });
  }

  /** Removes and returns, in order, the values due at `currentTime`. */
  takeDue(currentTime: number): T[] {
    let count = 0;
    while (count < this.pending.length && this.pending[count].at <= currentTime) count++;
    return this.pending.splice(0, count).map((entry) => entry.value);
  }

  get size(): number {
    return this.pending.length;
  }

  clear(): void {
    this.pending = [];
  }
}
