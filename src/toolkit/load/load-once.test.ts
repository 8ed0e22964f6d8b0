/*
 * Tests that one load serves all callers once it succeeds, and that a rejected one is dropped so
 * that the next call loads afresh.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once.ts';

describe('loadOnce', () => {
  it('fetches once and hands every caller the same promise', async () => {
    let fetches = 0;
    const get = loadOnce(() => Promise.resolve(++fetches));
    const first = get();
    expect(get()).toBe(first);
    await expect(first).resolves.toBe(1);
    await expect(get()).resolves.toBe(1);
    expect(fetches).toBe(1);
  });

  it('fetches again after a failed fetch', async () => {
    // Both promises exist before the first call; the rejected one gets its catch from loadOnce in
    // the same turn, so it is not reported as unhandled.
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('there')];
    let fetches = 0;
    const get = loadOnce(() => outcomes[fetches++]);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('there');
    await expect(get()).resolves.toBe('there');
    expect(fetches).toBe(2);
  });
});
