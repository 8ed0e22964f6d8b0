/** A named channel to the platform side; methods answer a value or nothing. */
export interface MethodChannel {
  readonly name: string;
  /** Answers the platform's value, or null when the platform answers nothing. */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Opens the channel of a given name. */
export type OpenMethodChannel = (name: string) => MethodChannel;
