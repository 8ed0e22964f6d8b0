import type { AnalyticsChannel, AnalyticsEventSink, ChannelCall } from './port.ts';

/** Records channel calls; a method can be made to fail or to answer. */
export class FakeAnalyticsChannel implements AnalyticsChannel {
  readonly available = true;
  readonly calls: ChannelCall[] = [];
  readonly failures = new Map<string, Error>();
  readonly answers = new Map<string, unknown>();

  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    // The call is already recorded, so failed calls show in `calls` too. A failure set for a
    // method wins over its answer; with neither set, the promise resolves to undefined.
    const failure = this.failures.get(method);
    if (failure) return Promise.reject(failure);
    return Promise.resolve(this.answers.get(method));
  }
}

/** Records logged events. */
export class FakeAnalyticsEventSink implements AnalyticsEventSink {
  readonly events: { readonly name: string; readonly params: Readonly<Record<string, string>> }[] = [];

  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }
}
