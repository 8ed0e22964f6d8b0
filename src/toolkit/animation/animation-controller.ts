import type { Curve } from './curves.ts';

/** Where an animation stands: at 0, running up, running down, or at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value 0..1 that changes over time, with listeners. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(listener: () => void): () => void;
  addStatusListener(listener: (status: AnimationStatus) => void): () => void;
}

/** The frame clock an animation runs on (requestAnimationFrame by default; tests give their own). */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

const defaultScheduler: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (cb) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => cb()) : setTimeout(cb, 16)),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function' && typeof handle === 'number') cancelAnimationFrame(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** Drives a value from 0 to 1 (forward) or back (reverse) over `durationMs`. */
export class AnimationController implements Animation {
  private current: number;
  private statusNow: AnimationStatus;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private frame: unknown;
  private running = false;
  private disposed = false;

  constructor(
    public durationMs: number,
    options: { value?: number; scheduler?: FrameScheduler } = {},
  ) {
    this.current = clamp(options.value ?? 0);
    this.statusNow = this.current === 1 ? 'completed' : 'dismissed';
    this.scheduler = options.scheduler ?? defaultScheduler;
  }

  private readonly scheduler: FrameScheduler;

  get value(): number {
    return this.current;
  }

  /** Jumps to a value without animating; stops a running animation. */
  set value(v: number) {
    this.stop();
    this.current = clamp(v);
    this.notify();
    this.setStatus(this.current === 1 ? 'completed' : this.current === 0 ? 'dismissed' : this.statusNow);
  }

  get status(): AnimationStatus {
    return this.statusNow;
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /** Runs towards 1, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    this.run(1, from);
  }

  /** Runs towards 0, from `from` when given, else from where it stands. */
  reverse(from?: number): void {
    this.run(0, from);
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
    this.running = false;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => { this.statusListeners.delete(listener); };
  }

  /** Stops and forgets every listener. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(target: 0 | 1, from?: number): void {
    if (this.disposed) return;
    this.stop();
    if (from !== undefined) {
      this.current = clamp(from);
      this.notify();
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const start = this.current;
    const distance = Math.abs(target - start);
    const total = this.durationMs * distance;
    if (total <= 0) {
      this.finish(target);
      return;
    }
    const began = this.scheduler.now();
    this.running = true;
    const tick = (): void => {
      if (!this.running) return;
      const t = Math.min((this.scheduler.now() - began) / total, 1);
      this.current = start + (target - start) * t;
      this.notify();
      if (t >= 1) this.finish(target);
      else this.frame = this.scheduler.request(tick);
    };
    this.frame = this.scheduler.request(tick);
  }

  private finish(target: 0 | 1): void {
    this.running = false;
    this.frame = undefined;
    if (this.current !== target) {
      this.current = target;
      this.notify();
    }
    this.setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusNow) return;
    this.statusNow = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}

/** An animation whose value is its parent's passed through a curve (optionally another one in reverse). */
export class CurvedAnimation implements Animation {
  constructor(readonly parent: Animation, readonly curve: Curve, readonly reverseCurve?: Curve) {}

  get value(): number {
    const v = this.parent.value;
    const curve = this.reverseCurve && this.parent.status === 'reverse' ? this.reverseCurve : this.curve;
    return v === 0 || v === 1 ? v : curve(v);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): () => void {
    return this.parent.addListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this.parent.addStatusListener(listener);
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}
