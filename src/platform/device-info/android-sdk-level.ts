/** The level a non-Android browser answers: above every Android check. */
export const nonAndroidSdkLevel = 10_000;

// Android release -> SDK level (the first level of that release).
const levels: readonly [major: number, minor: number, level: number][] = [
  [1, 0, 1], [1, 1, 2], [1, 5, 3], [1, 6, 4], [2, 0, 5], [2, 1, 7], [2, 2, 8], [2, 3, 9],
  [3, 0, 11], [3, 1, 12], [3, 2, 13], [4, 0, 14], [4, 1, 16], [4, 2, 17], [4, 3, 18], [4, 4, 19],
  [5, 0, 21], [5, 1, 22], [6, 0, 23], [7, 0, 24], [7, 1, 25], [8, 0, 26], [8, 1, 27], [9, 0, 28],
  [10, 0, 29], [11, 0, 30], [12, 0, 31], [13, 0, 33], [14, 0, 34], [15, 0, 35], [16, 0, 36],
];

/**
 * The SDK level for a user agent. Android's version is read from "Android X[.Y]"; a later
 * major release than the table knows counts as one level per major release after the last.
 * Chrome's reduced user agent reports "Android 10; K" for every newer device, so such
 * devices read as level 29 at least.
 */
export function androidSdkLevelFromUserAgent(userAgent: string): number {
  const match = /Android\s+(\d+)(?:\.(\d+))?/i.exec(userAgent);
  if (!match) return nonAndroidSdkLevel;
  const major = Number(match[1]);
  const minor = match[2] === undefined ? 0 : Number(match[2]);
  const last = levels[levels.length - 1];
  if (major > last[0]) return last[2] + (major - last[0]);
  let found = 1;
  for (const [ma, mi, level] of levels) {
    if (ma < major || (ma === major && mi <= minor)) found = level;
  }
  return found;
}
