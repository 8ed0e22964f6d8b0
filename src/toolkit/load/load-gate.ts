/**
 * Holds loads back until it is opened (once). The start-up opens it when the first screen and
 * the first-run form are up, so that what they do not need does not share the network and the
 * main thread with them.
 */
export class LoadGate {
  private release!: () => void;
  /** Settles when the gate opens. */
  readonly opened = new Promise<void>((resolve) => { this.release = resolve; });

  open(): void {
    this.release();
  }

  /** Starts `load` once the gate is open. */
  after<T>(load: () => Promise<T>): Promise<T> {
    return this.opened.then(load);
  }
}
