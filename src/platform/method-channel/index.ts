// Named method channels to the platform side; the web answers every call empty.
export type { MethodChannel, OpenMethodChannel } from './port.ts';
export { openWebMethodChannel } from './web-method-channel.ts';
export { FakeMethodChannels, type MethodChannelCall } from './fake-method-channel.ts';
