export * from './port.ts';
export { FakeStreamingPlayer, FakeStreamingPlayerFactory, type FakePlayerCall } from './fake-streaming-player.ts';
export {
  createWebStreamingPlayer, createWebStreamingPlayerFactory, preloadProgressiveReader, type WebStreamingPlayerOptions,
} from './web-streaming-player.ts';
