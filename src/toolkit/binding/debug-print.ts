/** The replaceable debug-print hook. */
export type DebugPrintHook = (message: string) => void;

// The debug print writes to the console until start-up silences it.
const consoleHook: DebugPrintHook = (message) => console.log(message);
let hook: DebugPrintHook = consoleHook;

/** Prints through the current hook. */
export function debugPrint(message: string): void {
  hook(message);
}

/** Replaces the hook; undefined restores the console. */
export function setDebugPrint(next: DebugPrintHook | undefined): void {
  hook = next ?? consoleHook;
}

/** From here on nothing that goes through the hook is printed. */
export function silenceDebugPrint(): void {
  hook = () => {};
}
