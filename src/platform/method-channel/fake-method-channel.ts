import type { MethodChannel } from './port.ts';

/** One recorded call. */
export interface MethodChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | undefined;
}

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Records calls on every channel it opens. A method answers at once with a set answer (null
 * by default), fails with a set error, or, when held, waits until the test releases it.
 */
export class FakeMethodChannels {
  readonly calls: MethodChannelCall[] = [];
  readonly answers = new Map<string, unknown>();
  readonly failures = new Map<string, Error>();
  /** Methods whose calls wait for `release`/`failHeld`. */
  readonly held = new Set<string>();
  private readonly pending: Pending[] = [];

  readonly open = (name: string): MethodChannel => ({
    name,
    invokeMethod: (method, args) => {
      this.calls.push({ channel: name, method, args });
      const failure = this.failures.get(method);
      if (failure) return Promise.reject(failure);
      if (this.held.has(method)) {
        return new Promise<unknown>((resolve, reject) => { this.pending.push({ resolve, reject }); });
      }
      return Promise.resolve(this.answers.get(method) ?? null);
    },
  });

  /** Answers every held call. */
  release(value: unknown = null): void {
    for (const p of this.pending.splice(0)) p.resolve(value);
  }

  /** Fails every held call. */
  failHeld(error: Error): void {
    for (const p of this.pending.splice(0)) p.reject(error);
  }

  get heldCount(): number {
    return this.pending.length;
  }
}
