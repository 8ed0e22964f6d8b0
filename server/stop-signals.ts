/** A stop that takes longer than this ends the process anyway. */
export const STOP_DEADLINE_MS = 4000;

export interface StopHooks {
  readonly close: () => Promise<void>;
  readonly exit: (status: number) => void;
  readonly log: (line: string) => void;
}

/** What a stop signal does: close the port and the open streams, then exit; a second signal exits at once. */
export function stopperFor({ close, exit, log }: StopHooks): (signal: NodeJS.Signals) => void {
  let stopping = false;
  return (signal) => {
    // A second signal while stopping: the user means it.
    if (stopping) {
      exit(1);
      return;
    }
    stopping = true;
    log(`${signal}: closing the port and the open streams`);
    setTimeout(() => exit(1), STOP_DEADLINE_MS).unref();
    void close().then(() => exit(0));
  };
}
