/*
 * Checks the launch sequence and the event logger against a fake channel that records its calls,
 * and against a web channel with a recording invokeMethod. The launch function and the logger
 * share one channel, so set-up calls and the launch event land in one ordered list. A last case
 * makes the logger method fail and checks that the caller does not notice.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsChannel, createWebAnalyticsChannel } from '../platform/analytics/index.ts';
import { createAnalyticsEventLogger, startAnalyticsAndLogLaunch, type AnalyticsLaunchConfig } from './analytics.ts';

/**
 * The two platform keys differ, so the first expected call shows that the Android one is sent.
 */
const CONFIG: AnalyticsLaunchConfig = {
  androidAPIKey: 'ANDROIDKEY0000000001', iosAPIKey: 'IOSKEY00000000000001', projectId: '1234567',
  builderVersion: '2.75.4', appId: 'app.example.radio',
};

describe('startAnalyticsAndLogLaunch', () => {
  it('sets the logger up in order, then logs the launch', () => {
    const channel = new FakeAnalyticsChannel();

    startAnalyticsAndLogLaunch(CONFIG, channel, createAnalyticsEventLogger(channel));

    // Comparing the whole list fixes the order and also fails on an extra call.
    expect(channel.calls).toEqual([
      { method: 'buildFlurryBuilder', args: { apiKey: 'ANDROIDKEY0000000001' } },
      { method: 'setReportLocation', args: { reportLocation: false } },
      { method: 'setIncludeBackgroundSessionsInMetrics', args: { includeBackgroundSessionsInMetrics: false } },
      { method: 'setDataSaleOptOut', args: { isOptOut: true } },
      { method: 'setUserId', args: { userId: '1234567' } },
      { method: 'setVersionName', args: { versionName: '2.75.4' } },
      {
        method: 'logEventWithParameters',
        args: { eventId: 'v3-app-launch', parameters: { builderVersion: '2.75.4', packageName: 'app.example.radio', projectId: '1234567' } },
      },
    ]);
  });

  it('sends nothing when the platform has no logger', () => {
    const seen: string[] = [];
    const absent = createWebAnalyticsChannel();
    // Records method names in place of calling the platform. The sender returns before reaching
    // this when the channel is not available, so the list stays empty.
    const spy = { ...absent, invokeMethod: (method: string) => { seen.push(method); return Promise.resolve(); } };

    startAnalyticsAndLogLaunch(CONFIG, spy, createAnalyticsEventLogger(spy));

    expect(seen).toEqual([]);
  });
});

describe('logAnalyticsEvent', () => {
  it('keeps a failing logger away from the caller', async () => {
    const channel = new FakeAnalyticsChannel();
    channel.failures.set('logEventWithParameters', new Error('logger gone'));

    expect(() => createAnalyticsEventLogger(channel)('v3-navigation', { to: 'StationSettings' })).not.toThrow();
    // Gives the rejected call a turn to settle inside the test; the call is recorded even though
    // it fails.
    await Promise.resolve();
    expect(channel.calls).toEqual([
      { method: 'logEventWithParameters', args: { eventId: 'v3-navigation', parameters: { to: 'StationSettings' } } },
    ]);
  });
});
