// What plays a station: fetched with the first station page, not with the first screen.
export { audioServiceStarter } from '../player/audio-service-start.ts';
export { createWebAudioService } from '../platform/audio-service/web-audio-service.ts';
export { createWebStreamingPlayerFactory, preloadProgressiveReader } from '../platform/streaming-player/web-streaming-player.ts';
