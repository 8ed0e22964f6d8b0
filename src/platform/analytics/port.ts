/** The analytics logger's method channel. */
export interface AnalyticsChannel {
  /** False when no logger is behind the channel (calls then do nothing). */
  readonly available: boolean;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Where analytics events end up. */
export interface AnalyticsEventSink {
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void>;
}

/** One recorded channel call. */
export interface ChannelCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | undefined;
}
