export * from './media-item.ts';
export * from './playback-state.ts';
export * from './base-audio-handler.ts';
export * from './port.ts';
export { FakeAudioService } from './fake-audio-service.ts';
export {
  createWebAudioService, WebAudioService, type WebAudioServiceOptions, type MediaSessionLike,
} from './web-audio-service.ts';
