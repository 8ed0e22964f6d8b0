/*
 * Checks the deferred reporter against a real Sentry client whose transport keeps events in an
 * array instead of sending them. The test decides when the client arrives or fails, so it can
 * raise errors before and after that moment. Page errors are played on a separate `EventTarget`,
 * which keeps them away from the test runner's own handlers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserOptions, Event as SentryEvent } from '@sentry/browser';
import { DeferredCrashReporter } from './deferred-crash-reporter.ts';
import type { CrashReportOptions, CrashReporter } from './port.ts';
import { WebSentryCrashReporter } from './web-sentry-crash-reporter.ts';

type TransportFactory = NonNullable<BrowserOptions['transport']>;

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.test/4242';

/** A Sentry client whose sent events are kept; it arrives when `arrive` is called. */
function lateClient() {
  const sent: SentryEvent[] = [];
  const transport: TransportFactory = () => ({
    send: (envelope) => {
      // The second part of a Sentry envelope is its list of items, each a pair of header and
      // payload. Items of other types are skipped, so `sent` counts error events only.
      for (const [header, payload] of envelope[1] as unknown as [{ type: string }, SentryEvent][]) {
        if (header.type === 'event') sent.push(payload);
      }
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  });
  let real: WebSentryCrashReporter | undefined;
  // Does nothing until `load` is called; the promise's executor then runs at once and puts the
  // working functions in place.
  let arrive: () => void = () => {};
  let fail: () => void = () => {};
  const load = (errorEvents: EventTarget): Promise<CrashReporter> => new Promise((resolve, reject) => {
    arrive = () => {
      real = new WebSentryCrashReporter({ transport, errorEvents });
      resolve(real);
    };
    fail = () => reject(new Error('chunk failed to load'));
  });
  // `arrive` and `fail` are wrapped so that the variables are read when called; handing them out
  // directly would give the test the initial functions that do nothing.
  return {
    load, sent, arrive: () => arrive(), fail: () => fail(),
    // The zero timer lets the kept steps, which run as microtasks, reach the client before it is
    // flushed. Before arrival `real` is undefined and there is nothing to flush.
    flush: async () => { await new Promise((r) => setTimeout(r, 0)); await real?.flush(1000); },
    close: () => real?.close(),
  };
}

const configure = (options: CrashReportOptions): void => {
  options.dsn = DSN;
  options.release = 'app@1.0';
  options.sampleRate = 1;
};

/**
 * Builds a plain event with just the field that its type carries: `error` for an error, `reason`
 * for a rejection.
 */
function uncaught(type: 'error' | 'unhandledrejection', value: unknown): Event {
  const event = new Event(type);
  Object.assign(event, type === 'error' ? { error: value } : { reason: value });
  return event;
}

const closers: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the closers out, so none runs again after the next
  // test.
  for (const close of closers.splice(0)) await close();
});

describe('DeferredCrashReporter', () => {
  it('runs the app at once and hands everything raised before the client arrived to it, in order', async () => {
    const client = lateClient();
    closers.push(client.close);
    const page = new EventTarget();
    const reporter = new DeferredCrashReporter(client.load, { errorEvents: page });
    let ran = false;

    // Settles although the runner throws and no client is there; if `start` waited for the client
    // this line would hang, since `arrive` is called further down.
    await reporter.start(configure, () => { ran = true; throw new Error('in runner'); });
    // Must not be awaited yet: the promise settles only once the client has run the callback.
    const scoped = reporter.configureScope((scope) => scope.setTag('appVersion', '1.7'));
    page.dispatchEvent(uncaught('error', new Error('in handler')));
    page.dispatchEvent(uncaught('unhandledrejection', new Error('in promise')));
    reporter.navigatorObserver().didPush?.({ name: '/station' } as never, { name: '/' } as never);
    const id = reporter.captureException(new Error('caught'), { exception: 'while loading' });

    expect(ran).toBe(true);
    expect(client.sent).toEqual([]);
    client.arrive();
    await scoped;
    // Sentry's event ids are 32 lowercase hex digits, so the id comes from the real client.
    await expect(id).resolves.toMatch(/^[0-9a-f]{32}$/);
    page.dispatchEvent(uncaught('error', new Error('after arrival')));
    await client.flush();

    expect(client.sent.map((e) => ({
      value: e.exception?.values?.[0]?.value,
      handled: e.exception?.values?.[0]?.mechanism?.handled,
      release: e.release,
    }))).toEqual([
      { value: 'in runner', handled: false, release: 'app@1.0' },
      { value: 'in handler', handled: false, release: 'app@1.0' },
      { value: 'in promise', handled: false, release: 'app@1.0' },
      { value: 'caught', handled: true, release: 'app@1.0' },
      { value: 'after arrival', handled: false, release: 'app@1.0' },
    ]);
    // The fourth event, after the three uncaught ones. Its tag and breadcrumb were queued before
    // it, so finding them on it proves that the order was kept.
    const caught = client.sent[3];
    expect(caught.tags).toEqual({ appVersion: '1.7' });
    expect(caught.extra).toMatchObject({ exception: 'while loading' });
    expect(caught.breadcrumbs).toEqual([expect.objectContaining({ data: { from: '/', to: '/station' } })]);
  });

  it('goes on without reports when the client cannot be loaded', async () => {
    const client = lateClient();
    const page = new EventTarget();
    const reporter = new DeferredCrashReporter(client.load, { errorEvents: page });

    await reporter.start(configure);
    // Queued while loading is still open; the failure below settles it with undefined instead of
    // leaving the caller waiting.
    const id = reporter.captureException(new Error('early'));
    client.fail();

    await expect(id).resolves.toBeUndefined();
    // Guarded work keeps its result without a client; only the reporting is lost.
    await expect(reporter.runGuarded(() => 7)).resolves.toBe(7);
    await expect(reporter.runGuarded(() => { throw new Error('late'); })).resolves.toBeUndefined();
    page.dispatchEvent(uncaught('error', new Error('loose')));
    expect(client.sent).toEqual([]);
  });
});
