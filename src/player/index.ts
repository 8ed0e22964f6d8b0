export * from './player-enums.ts';
export { PlayerError } from './player-error.ts';
export { PlayerState, type PlayerStateFields, type PlayerStateChanges } from './player-state.ts';
export { CurrentStationModel, CurrentStationValue } from './current-station.ts';
export { AppAudioHandler } from './app-audio-handler.ts';
export {
  RadioAudioHandler, createRadioAudioHandler, buildAudioSource,
  TRACK_ERROR_EVENT,
} from './radio-audio-handler.ts';
export { CUSTOM_ACTION_DISPOSE, CUSTOM_ACTION_LOAD_BACKGROUND_IMAGE } from './custom-actions.ts';
export { AudioHandlerHolder } from './audio-handler-holder.ts';
export {
  audioServiceConfig, startAudioService, audioServiceStarter,
  NOTIFICATION_CHANNEL_NAME, NOTIFICATION_ICON,
  type AudioServiceStartDeps, type StartAudioService,
} from './audio-service-start.ts';
export {
  sendBackgroundImage, NOTIFICATION_ART_FILE, FILE_ADDRESS_PREFIX,
  type ArtTempFiles, type NotificationArtDeps,
} from './notification-art.ts';
export { RadioLinkLoader, LoadResult } from './radio-link-loader.ts';
export {
  PlayerModel, RadioPlayerModel, createRadioPlayerModel, isNetworkError,
  NO_LINKS_ERROR_TITLE, NO_LINKS_ERROR_MESSAGE, NETWORK_ERROR_TITLE, GENERIC_ERROR_TITLE,
  LINKS_FAILED_MESSAGE, HANDLER_START_FAILED_MESSAGE,
  type PlayerModelDeps, type PlayerModelEvent, type QueueSnapshot,
} from './player-model.ts';
export {
  SleepTimerModel, SleepTimerState, formatRemainingTime, durationMicros,
  SLEEP_TIMER_IDLE_ICON, SLEEP_TIMER_RUNNING_ICON, SLEEP_TIMER_LABEL,
  type SleepTimerDeps, type SleepTimerPress,
} from './sleep-timer.ts';
export { CurrentStationModelToken } from './tokens.ts';
