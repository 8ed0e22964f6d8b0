/*
 * Runs the adapter and `startFirebase` against in-memory fakes. The first group covers the stored
 * switch, which is read asynchronously, and the navigation hooks, which must stay passive. The
 * second follows a start through to the listener list, or through a failure to the developer log,
 * where the list must come out unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationListener } from '../navigation/index.ts';
import { FakeFirebaseCore } from '../platform/firebase/index.ts';
import { FakeLogSinks } from '../platform/logging/index.ts';
import { FakePreferencesPort } from '../platform/preferences/index.ts';
import { FirebaseAnalyticsAdapter, startFirebase } from './firebase-analytics-adapter.ts';

const other: NavigationListener = { beforeNavigation: () => false, afterNavigation: () => {} };

function listenerList() {
  // `other` is already registered, so the tests can tell appending from prepending or replacing.
  const listeners: NavigationListener[] = [other];
  return { listeners, addListener: (l: NavigationListener) => { listeners.push(l); } };
}

describe('FirebaseAnalyticsAdapter', () => {
  // Only a stored false turns the adapter off; a value of the wrong type, such as 'no', must count
  // like an absent key.
  it.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['not a boolean', { FIREBASE_ANALYTICS_ENABLED: 'no' }, true],
  ])('is enabled=%s → %s once the store answers, and on until then', async (_label, stored, enabled) => {
    const preferences = new FakePreferencesPort(stored, { holdLoad: true });
    const adapter = new FirebaseAnalyticsAdapter(new FakeFirebaseCore().analytics(), preferences);
    expect(adapter.enabled).toBe(true);

    preferences.finishLoad();
    // The adapter attached its callback in the constructor, so this await gives that callback its
    // turn before the assertion.
    await preferences.load();

    expect(adapter.enabled).toBe(enabled);
  });

  it('never takes a navigation over and sends nothing', () => {
    const firebase = new FakeFirebaseCore();
    const adapter = new FirebaseAnalyticsAdapter(firebase.analytics(), new FakePreferencesPort());
    // An empty object is enough because neither hook reads its target.
    const target = {} as never;

    expect(adapter.beforeNavigation(target, () => {})).toBe(false);
    adapter.afterNavigation(target);
    expect(firebase.events).toEqual([]);
  });
});

describe('startFirebase', () => {
  it('starts the default app without options and appends the adapter after the other listeners', async () => {
    const firebase = new FakeFirebaseCore();
    const dispatcher = listenerList();
    const logs = new FakeLogSinks();

    await startFirebase({ firebase, preferences: new FakePreferencesPort(), dispatcher, logs });

    expect(firebase.starts).toEqual([{ name: undefined, options: undefined }]);
    expect(dispatcher.listeners).toHaveLength(2);
    expect(dispatcher.listeners[0]).toBe(other);
    expect(dispatcher.listeners[1]).toBeInstanceOf(FirebaseAnalyticsAdapter);
    expect(logs.lines).toEqual([]);
  });

  // The first row fails in `initializeApp`, before an adapter is made. The second fails in the
  // factory, after the start but before `addListener`, so both leave the list as it was.
  it.each([
    ['the start fails', { failWith: new Error('no options') }, undefined, 'Error: no options'],
    ['adding the adapter fails', {}, () => { throw new Error('no adapter'); }, 'Error: no adapter'],
  ])('logs two developer entries and keeps the other listeners when %s', async (_label, options, adapter, text) => {
    const dispatcher = listenerList();
    const logs = new FakeLogSinks();

    await startFirebase({ firebase: new FakeFirebaseCore(options), preferences: new FakePreferencesPort(), dispatcher, logs, adapter });

    expect(logs.textsOf('developerLog')).toEqual(['Firebase init(analytics) failed', text]);
    expect(dispatcher.listeners).toEqual([other]);
  });
});
