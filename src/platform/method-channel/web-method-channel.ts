import type { MethodChannel } from './port.ts';

/** The browser has no platform side behind named channels: every call answers empty. */
export function openWebMethodChannel(name: string): MethodChannel {
  return {
    name,
    invokeMethod: () => Promise.resolve(null),
  };
}
