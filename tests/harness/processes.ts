// Every process the harness starts is registered here and stopped by its id, also when the
// test run is interrupted: a stray Icecast or ffmpeg would hold ports and burn CPU.
import { spawn } from 'node:child_process';
import type { ChildProcess, SpawnOptions } from 'node:child_process';

const running = new Set<ChildProcess>();
let hooksInstalled = false;

export interface Started {
  readonly child: ChildProcess;
  readonly pid: number;
  /** Last lines of stderr, for error messages. */
  output(): string;
  readonly exited: Promise<number | null>;
}

export function startProcess(command: string, args: readonly string[], options: SpawnOptions = {}): Started {
  installExitHooks();
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'], ...options });
  if (child.pid === undefined) throw new Error(`Could not start ${command}`);
  running.add(child);
  let tail = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    tail = (tail + chunk).slice(-4000);
  });
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    });
    child.once('error', () => {
      running.delete(child);
      resolve(null);
    });
  });
  return { child, pid: child.pid, output: () => tail, exited };
}

/** SIGTERM, then SIGKILL if the process has not gone within `graceMs`. */
export async function stopProcess(started: Started, graceMs = 3000): Promise<void> {
  if (started.child.exitCode !== null || started.child.signalCode !== null) return;
  killQuietly(started.pid, 'SIGTERM');
  const timer = setTimeout(() => killQuietly(started.pid, 'SIGKILL'), graceMs);
  await started.exited;
  clearTimeout(timer);
}

export function stopAllNow(): void {
  for (const child of running) if (child.pid !== undefined) killQuietly(child.pid, 'SIGKILL');
  running.clear();
}

function killQuietly(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(pid, signal);
  } catch {
    // already gone
  }
}

function installExitHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  process.once('exit', stopAllNow);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    const onSignal = () => {
      stopAllNow();
      process.off(signal, onSignal);
      // Without other listeners, let the signal do what it would have done.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    };
    process.on(signal, onSignal);
  }
}
