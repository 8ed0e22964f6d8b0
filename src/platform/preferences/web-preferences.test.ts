// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferencesPort } from './web-preferences.ts';

// The tests share one localStorage, so keys left by one would be loaded by the next.
beforeEach(() => localStorage.clear());

describe('WebPreferencesPort', () => {
  // The cases stop at different checks in decoding: the first throws in `JSON.parse`, the bare
  // value is no object, and null needs a check of its own because its `typeof` is "object".
  it.each([
    ['not JSON', '{oops'],
    ['a bare value', 'true'],
    ['a tag that does not match', '{"t":"b","v":"yes"}'],
    ['a fractional integer', '{"t":"i","v":1.5}'],
    ['JSON null', 'null'],
  ])('a corrupt value (%s) reads as absent', async (_name, raw) => {
    localStorage.setItem('brivona.k', raw);
    const prefs = await new WebPreferencesPort().load();
    // Asks all three getters, since a value wrongly let through would show up only in the getter
    // of its own type.
    expect([prefs.getBool('k'), prefs.getInt('k'), prefs.getString('k')]).toEqual([undefined, undefined, undefined]);
  });

  it('reads a value of another type as absent and ignores keys without our prefix', async () => {
    localStorage.setItem('brivona.n', '{"t":"i","v":3}');
    localStorage.setItem('launchNoticeShown', '{"t":"b","v":true}');
    const prefs = await new WebPreferencesPort().load();
    expect(prefs.getInt('n')).toBe(3);
    expect(prefs.getBool('n')).toBeUndefined();
    expect(prefs.getBool('launchNoticeShown')).toBeUndefined();
  });

  // Both loads start before either settles, so they must share the promise, not just the finished
  // store. The late key is written after that one read and stays absent.
  it('loads once: every caller gets the same store, and later storage changes are not re-read', async () => {
    const port = new WebPreferencesPort();
    const [a, b] = await Promise.all([port.load(), port.load()]);
    expect(a).toBe(b);
    localStorage.setItem('brivona.late', '{"t":"b","v":true}');
    expect((await port.load()).getBool('late')).toBeUndefined();
  });

  it('writes round-trip through localStorage into a new load', async () => {
    const prefs = await new WebPreferencesPort().load();
    await prefs.setBool('launchNoticeShown', true);
    await prefs.setInt('rateApp_launches', 4);
    await prefs.setString('s', 'x');
    // Needs a new port: the first would hand back the store it already holds and prove nothing
    // about localStorage.
    const again = await new WebPreferencesPort().load();
    expect([again.getBool('launchNoticeShown'), again.getInt('rateApp_launches'), again.getString('s')]).toEqual([true, 4, 'x']);
  });

  it('a write the storage refuses rejects and leaves the old value', async () => {
    const storage = {
      ...localStorage, length: 0, key: () => null, getItem: () => null,
      // The length of 0 lets the load succeed with an empty store, so only the write fails. It
      // throws before the map is touched, which is why `b` is still absent afterwards.
      setItem: () => { throw new DOMException('full', 'QuotaExceededError'); },
    } as unknown as Storage;
    const prefs = await new WebPreferencesPort(() => storage).load();
    await expect(prefs.setBool('b', true)).rejects.toThrow('full');
    expect(prefs.getBool('b')).toBeUndefined();
  });
});
