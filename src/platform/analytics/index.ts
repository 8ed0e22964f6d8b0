// Analytics: the logger's method channel and an event sink.
export type { AnalyticsChannel, AnalyticsEventSink, ChannelCall } from './port.ts';
export { createWebAnalyticsChannel } from './web-analytics-channel.ts';
export { FakeAnalyticsChannel, FakeAnalyticsEventSink } from './fake-analytics.ts';
