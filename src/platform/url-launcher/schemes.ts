// Schemes the browser hands to a page or another app; anything else (javascript:, data:, file:) is refused.
const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'intent:']);

/** The address parsed, when its scheme may be launched. */
export function launchableUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url.trim());
    return launchable.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
