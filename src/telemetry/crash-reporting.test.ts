/*
 * Checks the callbacks that prepare crash reporting: one fills the client's options, one filters
 * events and one fills the scope. The first group runs them through a fake reporter, from start to
 * a captured exception, while the other two call the filter and the scope callback directly. One
 * shared configuration supplies the expected values.
 */
import { describe, expect, it } from 'vitest';
import { CrashReportSettings } from '../config/index.ts';
import { FakeCrashReporter, type CrashEvent } from '../platform/crash-report/index.ts';
import { configureCrashReporting, configureCrashScope, crashBeforeSend, type CrashReportConfig } from './crash-reporting.ts';

/**
 * The first settings argument comes back as the scope's user id, the second as the dsn option.
 */
const CONFIG: CrashReportConfig = {
  appId: 'app.example.radio', appVersion: '1.7', versionCode: 1045, builderVersion: '2.75.4',
  crashReport: new CrashReportSettings('4321', 'https://0123456789abcdef0123456789abcdef@crash.example.test/42'),
};

/**
 * The event's own hint stays an empty object because the filter tests pass the hint as a separate
 * argument.
 */
const event = (tags: Record<string, string> = {}): CrashEvent => ({ eventId: 'e1', error: new Error('x'), hint: {}, tags, user: undefined });

describe('configureCrashReporting', () => {
  it('fills address, release text, filter and sample rate', async () => {
    const reporter = new FakeCrashReporter();

    await reporter.start(configureCrashReporting(CONFIG));

    // A partial match: beforeSend is not compared here but is exercised by the capture in the next
    // test.
    expect(reporter.options).toMatchObject({
      dsn: CONFIG.crashReport.dsn,
      release: 'app.example.radio+1.7+1045@2.75.4',
      sampleRate: 0.1,
    });
  });

  it('lets the app\'s own map-hinted captures through without an "activity" tag', async () => {
    const reporter = new FakeCrashReporter();
    await reporter.start(configureCrashReporting(CONFIG));

    // The hint is a map, and the filter tags only text hints, so the event keeps its empty tags.
    // The count of one relies on the fake keeping the event despite the rate of 0.1.
    await reporter.captureException(new Error('x'), { exception: 'Error when navigating to StationSettings' });

    expect(reporter.events).toHaveLength(1);
    expect(reporter.events[0].tags).toEqual({});
  });
});

describe('crashBeforeSend', () => {
  // A text hint is merged into the existing tags, so appVersion survives beside activity; a map or
  // a missing hint leaves the tags as they were.
  it.each([
    ['a text hint on an event without tags', {}, 'PlayerPage', { activity: 'PlayerPage' }],
    ['a text hint on an event with tags', { appVersion: '1.7' }, 'PlayerPage', { appVersion: '1.7', activity: 'PlayerPage' }],
    ['a map hint', { appVersion: '1.7' }, { exception: 'x' }, { appVersion: '1.7' }],
    ['no hint', {}, undefined, {}],
  ])('with %s gives the event back tagged accordingly', (_label, tags, hint, expected) => {
    const result = crashBeforeSend(event(tags), hint);
    expect(result.tags).toEqual(expected);
    expect(result.eventId).toBe('e1');
  });
});

describe('configureCrashScope', () => {
  it('sets the user id and the tags in order', () => {
    const calls: unknown[] = [];

    // User and tags go into one list, so their relative order is checked too.
    configureCrashScope(CONFIG)({
      setUser: (user) => calls.push(['user', user]),
      setTag: (key, value) => calls.push([key, value]),
    });

    // The numeric version code 1045 has to arrive as the text '1045'.
    expect(calls).toEqual([
      ['user', { id: '4321' }],
      ['builderVersion', '2.75.4'], ['appId', 'app.example.radio'], ['appVersion', '1.7'], ['versionCode', '1045'],
    ]);
  });
});
