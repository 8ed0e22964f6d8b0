/*
 * Runs the reporter on the real Sentry client, replacing just the transport, which keeps envelopes
 * in memory, and the target where uncaught errors are heard. A test gets both from makeReporter,
 * starts the reporter with a configure callback, triggers a report and flushes before reading what
 * was recorded. One group covers addresses that cannot be used, the other follows events through
 * scope, filter and sampling. Created reporters collect in a shared list that is closed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserOptions, Event as SentryEvent } from '@sentry/browser';
import type { CrashReportOptions } from './port.ts';
import { WebSentryCrashReporter } from './web-sentry-crash-reporter.ts';

type TransportFactory = NonNullable<BrowserOptions['transport']>;
type Envelope = Parameters<ReturnType<TransportFactory>['send']>[0];

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.test/4242';

/** A transport that keeps the envelopes instead of sending them. */
function recordingTransport() {
  const envelopes: Envelope[] = [];
  // Counts factory calls, so a test can tell "no transport built" from "built but unused".
  let made = 0;
  const transport: TransportFactory = () => {
    made++;
    return {
      send: (envelope) => { envelopes.push(envelope); return Promise.resolve({ statusCode: 200 }); },
      flush: () => Promise.resolve(true),
    };
  };
  // An envelope is a pair of headers and items, and an item is a pair of header and payload.
  // Filtering on the item type leaves out other kinds, such as client reports.
  const events = (): SentryEvent[] => envelopes.flatMap((envelope) => (envelope[1] as unknown as [{ type: string }, unknown][])
    .filter(([header]) => header.type === 'event')
    .map(([, payload]) => payload as SentryEvent));
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { transport, envelopes, events, made: () => made };
}

const reporters: WebSentryCrashReporter[] = [];

function makeReporter() {
  const recorder = recordingTransport();
  // A private target keeps a test's errors away from the global object and from other reporters.
  const errorEvents = new EventTarget();
  const reporter = new WebSentryCrashReporter({ transport: recorder.transport, errorEvents });
  reporters.push(reporter);
  return { reporter, recorder, errorEvents };
}

function uncaught(type: 'error' | 'unhandledrejection', value: unknown): Event {
  const event = new Event(type);
  // The reporter reads just these properties off the event, so a plain Event can stand for the
  // browser's special error and rejection events.
  Object.assign(event, type === 'error' ? { error: value } : { reason: value });
  return event;
}

afterEach(async () => {
  // splice(0) empties the list as it returns it, so a reporter is not closed a second time after
  // the next test.
  await Promise.all(reporters.splice(0).map((r) => r.close()));
});

describe('WebSentryCrashReporter without an address', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a malformed address', 'not-an-address-secret-9f8e7d'],
  ])('sends nothing with %s and prints no address', async (_label, dsn) => {
    const consoleError = vi.spyOn(console, 'error');
    const consoleWarn = vi.spyOn(console, 'warn');
    const { reporter, recorder, errorEvents } = makeReporter();
    const ran = vi.fn();

    await reporter.start((options) => { options.dsn = dsn; options.release = 'r'; }, ran);
    const id = await reporter.captureException(new Error('boom'), { exception: 'x' });
    // The handlers are installed even without an address; the report then stops because the client
    // has no transport.
    errorEvents.dispatchEvent(uncaught('error', new Error('loose')));
    await reporter.flush(100);

    expect(ran).toHaveBeenCalledOnce();
    expect(id).toBeUndefined();
    expect(recorder.made()).toBe(0);
    expect(recorder.envelopes).toEqual([]);
    // Both consoles are joined into one text, because the malformed address must not show up in
    // any argument of any call.
    const printed = [...consoleError.mock.calls, ...consoleWarn.mock.calls].flat().map(String).join('\n');
    expect(printed).not.toContain('secret-9f8e7d');
  });
});

describe('WebSentryCrashReporter with an address', () => {
  const configure = (extra: Partial<CrashReportOptions> = {}) => (options: CrashReportOptions): void => {
    options.dsn = DSN;
    options.release = 'app.id+1.7+1045@2.75.4';
    options.sampleRate = 1;
    // Assigned last, so a test's own value wins: `{ sampleRate: 0 }` replaces the 1 set above.
    Object.assign(options, extra);
  };

  it('sends a captured error with release, scope, filter changes, hint map as extra data and breadcrumbs', async () => {
    const { reporter, recorder } = makeReporter();
    const seen: unknown[] = [];
    await reporter.start(configure({
      beforeSend: (event) => {
        seen.push(event);
        // Returns a copy, so the event kept in `seen` still lacks the `filtered` tag while the
        // sent one has it.
        return { ...event, tags: { ...event.tags, filtered: 'yes' } };
      },
    }));
    await reporter.configureScope((scope) => {
      scope.setUser({ id: '1234' });
      scope.setTag('appVersion', '1.7');
    });
    // The first route is the new one and the second the previous one, which gives from "/" to
    // "/station" in the breadcrumb.
    reporter.navigatorObserver().didPush?.({ name: '/station' } as never, { name: '/' } as never);
    const error = new Error('boom');

    const id = await reporter.captureException(error, { exception: 'Error when navigating to StationSettings' });
    await reporter.flush(1000);

    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(seen).toEqual([expect.objectContaining({
      eventId: id, error, hint: { exception: 'Error when navigating to StationSettings' },
      tags: { appVersion: '1.7' }, user: { id: '1234' },
    })]);
    const [event] = recorder.events();
    expect(event).toMatchObject({
      event_id: id,
      release: 'app.id+1.7+1045@2.75.4',
      tags: { appVersion: '1.7', filtered: 'yes' },
      user: { id: '1234' },
      extra: { exception: 'Error when navigating to StationSettings' },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
    // Comparing the whole list also proves that no automatic breadcrumb was added beside the
    // navigation one.
    expect(event.breadcrumbs).toEqual([expect.objectContaining({ category: 'navigation', data: { from: '/', to: '/station' } })]);
  });

  it.each([
    ['the filter drops it', configure({ beforeSend: () => null })],
    ['the sample rate leaves it out', configure({ sampleRate: 0 })],
  ])('sends nothing and gives no id when %s', async (_label, options) => {
    const { reporter, recorder } = makeReporter();
    await reporter.start(options);

    await expect(reporter.captureException(new Error('boom'))).resolves.toBeUndefined();
    await reporter.flush(1000);
    expect(recorder.events()).toEqual([]);
  });

  it('reports what the app runner throws, and uncaught errors and rejections later, as unhandled', async () => {
    const { reporter, recorder, errorEvents } = makeReporter();

    // start resolves although the runner throws, since runGuarded reports the error and swallows
    // it.
    await reporter.start(configure(), () => { throw new Error('in runner'); });
    errorEvents.dispatchEvent(uncaught('error', new Error('in handler')));
    errorEvents.dispatchEvent(uncaught('unhandledrejection', new Error('in promise')));
    // The two dispatched errors are reported without being awaited; flush waits for them because
    // the client counts them as in flight.
    await reporter.flush(1000);

    const reported = recorder.events().map((e) => ({
      value: e.exception?.values?.[0]?.value, handled: e.exception?.values?.[0]?.mechanism?.handled,
    }));
    expect(reported).toEqual([
      { value: 'in runner', handled: false },
      { value: 'in handler', handled: false },
      { value: 'in promise', handled: false },
    ]);
  });
});
