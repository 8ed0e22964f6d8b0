/** The kind of a player model. */
export const AudioPlayerType = { radio: 'radio' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

/** `error` once the handler failed to start or reported an error; never set back. */
export const ActivePlayerStatus = { initial: 'initial', error: 'error' } as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

/** Outcome of loading a station's links. */
export const TracksStatus = {
  initial: 'initial',
  tracksLoaded: 'tracksLoaded',
  tracksError: 'tracksError',
  tracksEmpty: 'tracksEmpty',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** Text forms: the enumeration's name, a point and the member, e.g. "TracksStatus.tracksEmpty". */
export const audioPlayerTypeText = (m: AudioPlayerType): string => `AudioPlayerType.${m}`;
export const activePlayerStatusText = (m: ActivePlayerStatus): string => `ActivePlayerStatus.${m}`;
export const tracksStatusText = (m: TracksStatus): string => `TracksStatus.${m}`;
