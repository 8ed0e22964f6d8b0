/** The three log sinks of the app. Never hand them keys or the crash-report address. */
export interface LogSinks {
  /** The console print. */
  print(line: string): void;
  /** The developer log, with an optional logger name and error. */
  developerLog(message: string, options?: { readonly name?: string; readonly error?: unknown }): void;
  /** The toolkit's debug print (start-up silences it). */
  debugPrint(line: string): void;
}

/** Which sink a line went to. */
export type LogSinkName = 'print' | 'developerLog' | 'debugPrint';
