// A link in a log line is outside input: a station link, the listener's `url` parameter or a
// line of the relay map. Escaped, it stays on its own line and cannot draw one of its own.

/** Longest link text written to the log; the rest is cut off and marked. */
export const MAX_LOGGED_CHARS = 2_000;

// Control characters, the Unicode line and paragraph separators and the bidirectional
// overrides, which can make a line read as another; the backslash, so escapes stay unambiguous.
const UNSAFE = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069\\]/gu;
const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\\': '\\\\' };

/** `text` for a log line: unsafe characters escaped ("\n", "\u001b"), its length capped. */
export function loggable(text: string): string {
  const cut = text.length > MAX_LOGGED_CHARS ? `${text.slice(0, MAX_LOGGED_CHARS)}…` : text;
  return cut.replace(UNSAFE, (c) => NAMED[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
