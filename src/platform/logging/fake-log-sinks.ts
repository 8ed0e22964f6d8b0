import type { LogSinkName, LogSinks } from './port.ts';

/** One recorded log line. */
export interface LoggedLine {
  readonly sink: LogSinkName;
  readonly text: string;
  readonly name?: string;
  readonly error?: unknown;
}

/** Records every line, per sink, for tests. */
export class FakeLogSinks implements LogSinks {
  readonly lines: LoggedLine[] = [];

  print(line: string): void {
    this.lines.push({ sink: 'print', text: line });
  }

  developerLog(message: string, options?: { readonly name?: string; readonly error?: unknown }): void {
    this.lines.push({ sink: 'developerLog', text: message, ...options });
  }

  debugPrint(line: string): void {
    this.lines.push({ sink: 'debugPrint', text: line });
  }

  /** The texts that went to one sink, in order. */
  textsOf(sink: LogSinkName): string[] {
    return this.lines.filter((l) => l.sink === sink).map((l) => l.text);
  }
}
