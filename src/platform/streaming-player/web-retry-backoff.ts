/** Growing waits before each new try of a dropped stream; null once the tries are used up. */
export const DEFAULT_RETRY_DELAYS_MS: readonly number[] = [500, 1000, 2000, 4000, 8000];

export class RetryBackoff {
  private used = 0;

  constructor(private readonly delaysMs: readonly number[] = DEFAULT_RETRY_DELAYS_MS) {}

  /** The wait before the next try, or null when no try is left. */
  next(): number | null {
    if (this.used >= this.delaysMs.length) return null;
    return this.delaysMs[this.used++];
  }

  reset(): void {
    this.used = 0;
  }
}
