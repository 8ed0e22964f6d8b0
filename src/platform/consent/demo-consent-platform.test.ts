// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoConsentPlatform, type DemoConsentOptions } from './demo-consent-platform.ts';

/**
 * Runs one update to its end: the 100 ms equal the default `updateDelayMs`, so the timer has fired
 * on return. It needs the fake clock and a platform whose delay is not longer.
 */
function update(platform: DemoConsentPlatform): void {
  platform.requestConsentInfoUpdate({}, () => {}, () => {});
  vi.advanceTimersByTime(100);
}

describe('DemoConsentPlatform', () => {
  // The fake clock must be in place before a platform calls `setTimeout`. Promises still settle by
  // themselves, so `await` works while the clock stands still.
  beforeEach(() => { vi.useFakeTimers(); });
  // A dialog left in the body would make the next platform refuse to show its form.
  afterEach(() => { vi.useRealTimers(); document.body.innerHTML = ''; });

  it.each<[Partial<DemoConsentOptions>, string]>([
    [{ geography: 'eea' }, 'required'],
    [{ geography: 'other' }, 'notRequired'],
  ])('after an update with %o the status is %s', async (options, status) => {
    const platform = new DemoConsentPlatform(options);
    await expect(platform.getConsentStatus()).resolves.toBe('unknown');
    update(platform);
    await expect(platform.getConsentStatus()).resolves.toBe(status);
  });

  it('shows its form as a dialog; an answer dismisses it, is kept and counts as obtained', async () => {
    const stored = new Map<string, string>();
    // A `Map` gives undefined for a missing key, but the platform tests for `!== null`; without
    // `?? null` an empty store would count as an answer.
    const store = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => { stored.set(k, v); } };
    const platform = new DemoConsentPlatform({ store });
    update(platform);
    const dismissed: unknown[] = [];
    platform.loadConsentForm((form) => form.show((error) => dismissed.push(error)), () => {});
    // These 100 ms are the form's load delay; the load callback shows the form at once, so the
    // dialog is in the page afterwards.
    vi.advanceTimersByTime(100);
    const consent = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Consent');
    expect(document.querySelector('dialog[open]')).not.toBeNull();
    consent?.click();
    expect(dismissed).toEqual([null]);
    expect(document.querySelector('dialog')).toBeNull();
    await expect(platform.getConsentStatus()).resolves.toBe('obtained');
    // A new instance starts as 'unknown' with nothing in memory, so 'obtained' can only come from
    // the shared store.
    const nextRun = new DemoConsentPlatform({ store });
    update(nextRun);
    await expect(nextRun.getConsentStatus()).resolves.toBe('obtained');
  });

  it('reports set failures to the failure callbacks', () => {
    const failures: string[] = [];
    const platform = new DemoConsentPlatform({
      updateFailure: { errorCode: 1, message: 'update' }, formLoadFailure: { errorCode: 2, message: 'form' },
    });
    platform.requestConsentInfoUpdate({}, () => failures.push('no'), (e) => failures.push(e.message));
    platform.loadConsentForm(() => failures.push('no'), (e) => failures.push(e.message));
    // Both timers are due at 100 ms and fire in the order they were set, hence 'update' before
    // 'form'.
    vi.advanceTimersByTime(100);
    expect(failures).toEqual(['update', 'form']);
  });
});
