/** True when the path of `url` ends in `ending` (lower case), whatever its case; false for no URL. */
export function pathEndsWith(url: string, ending: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith(ending);
  } catch {
    return false;
  }
}
