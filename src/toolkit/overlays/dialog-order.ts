/**
 * Dialogs that must never stand over each other, in the order they take their turns: a turn
 * is clear once every turn before it has finished (its dialog closed, or none was needed).
 */
export class DialogOrder<T extends string> {
  private readonly finished = new Set<T>();
  private waiting: { readonly turn: T; readonly resolve: () => void }[] = [];

  constructor(readonly turns: readonly T[]) {}

  /** This turn will open no dialog (any more): the turns after it may go ahead. */
  finish(turn: T): void {
    this.indexOf(turn);
    if (this.finished.has(turn)) return;
    this.finished.add(turn);
    const ready = this.waiting.filter((w) => this.isClear(w.turn));
    this.waiting = this.waiting.filter((w) => !ready.includes(w));
    ready.sort((a, b) => this.indexOf(a.turn) - this.indexOf(b.turn));
    for (const w of ready) w.resolve();
  }

  /** True when every turn before `turn` has finished. */
  isClear(turn: T): boolean {
    return this.turns.slice(0, this.indexOf(turn)).every((t) => this.finished.has(t));
  }

  /** Settles once `turn` is clear (at once when it is). */
  whenClear(turn: T): Promise<void> {
    if (this.isClear(turn)) return Promise.resolve();
    return new Promise((resolve) => { this.waiting.push({ turn, resolve }); });
  }

  private indexOf(turn: T): number {
    const index = this.turns.indexOf(turn);
    if (index < 0) throw new Error(`"${turn}" is not one of the dialog turns`);
    return index;
  }
}

/** One party's view of the order: whether it may show its dialog now, and when it may. */
export interface DialogTurn {
  isClear(): boolean;
  whenClear(): Promise<void>;
  finish(): void;
}

/** The view of `order` for `turn`. */
export function dialogTurn<T extends string>(order: DialogOrder<T>, turn: T): DialogTurn {
  return {
    isClear: () => order.isClear(turn),
    whenClear: () => order.whenClear(turn),
    finish: () => order.finish(turn),
  };
}
