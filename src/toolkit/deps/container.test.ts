/*
 * Checks the dependency container through its public calls, from lazy computation to parent
 * scopes. Sources only describe how to compute a value, and each container keeps its own entries,
 * so the tests can share `settings` while overriding it differently. Several factories read a
 * mutable local, and `refresh` is what makes a container notice that it changed.
 */
import { describe, expect, it } from 'vitest';
import { DependencyContainer, NotifierHolder, createAsyncSource, createNotifierSource, createSource } from './container.ts';

const settings = createSource<string | undefined>('settings', () => undefined);

describe('DependencyContainer', () => {
  it('computes an entry on first use, once, and again when a watched entry changes', () => {
    let made = 0;
    const repo = createSource('repo', (ref) => { made++; return { lang: ref.watch(settings) ?? 'none' }; });
    const root = new DependencyContainer({ overrides: [DependencyContainer.overrideWithValue(settings, 'fa')] });
    expect(made).toBe(0);
    expect(root.read(repo).lang).toBe('fa');
    root.read(repo);
    expect(made).toBe(1);
    const seen: string[] = [];
    root.listen(repo, (r) => seen.push(r.lang));
    root.refresh(settings);
    expect(made).toBe(1); // same value: nothing downstream changes
    const watched = createSource('watched', () => 0);
    let n = 0;
    const counter = createSource('counter', () => ++n);
    const sum = createSource('sum', (ref) => ref.watch(watched) + ref.watch(counter));
    expect(root.read(sum)).toBe(1);
    // The counter goes from 1 to 2, which recomputes `sum` at once through its watch: 0 + 2 = 2.
    root.refresh(counter);
    expect(root.read(sum)).toBe(2);
  });

  it('async entries go loading -> value or error, keeping an earlier value while reloading', async () => {
    let fail = false;
    const list = createAsyncSource('list', () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([1, 2])));
    const c = new DependencyContainer();
    expect(c.read(list)).toEqual({ status: 'loading', hasValue: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(c.read(list)).toMatchObject({ status: 'data', value: [1, 2] });
    fail = true;
    // `refresh` returns before the rejection is handled, so the result is still loading and
    // carries the earlier list.
    expect(c.refresh(list)).toMatchObject({ status: 'loading', hasValue: true, value: [1, 2] });
    // A timer task runs after pending microtasks, so the rejection handler has settled the entry
    // by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.read(list)).toMatchObject({ status: 'error', hasValue: true, value: [1, 2] });
  });

  it('a notifier entry follows its notifier and is recomputed (old one closed) when its watch changes', () => {
    class Choice extends NotifierHolder<string> {
      pick(v: string): void { this.emit(v); }
    }
    let current = 'en';
    const lang = createSource('lang', () => current);
    const choice = createNotifierSource('choice', (ref) => new Choice(ref.watch(lang)));
    const c = new DependencyContainer();
    const seen: string[] = [];
    c.listen(choice, (v) => seen.push(v));
    const first = c.notifier(choice);
    first.pick('fa');
    expect(c.read(choice)).toBe('fa');
    current = 'ar';
    // Going from 'en' to 'ar' recomputes `choice`, closing the old notifier before building its
    // replacement.
    c.refresh(lang);
    expect(first.isClosed).toBe(true);
    expect(c.notifier(choice)).not.toBe(first);
    // Listeners belong to the entry and outlive the notifier; 'en' is absent because `listen`
    // computes before it adds the listener.
    expect(seen).toEqual(['fa', 'ar']);
  });

  it('a child scope reads the parent for what it does not override', () => {
    const shared = createSource('shared', () => ({}));
    const root = new DependencyContainer();
    const child = new DependencyContainer({ parent: root, overrides: [DependencyContainer.overrideWithValue(settings, 'child')] });
    // The factory makes a new object per computation, so identity shows that both scopes use the
    // root's single entry.
    expect(child.read(shared)).toBe(root.read(shared));
    expect(child.read(settings)).toBe('child');
    expect(root.read(settings)).toBeUndefined();
  });
});
