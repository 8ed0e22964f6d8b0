import type { HarnessInfo } from '../harness/index.ts';

/**
 * Where the relay sends one more configured station during the browser tests: a closed
 * loopback port, so that station fails to load at once and no request leaves the machine.
 */
export const DEAD_STATION_TARGET = 'http://127.0.0.1:9/dead.mp3';

/** The station links the relay maps to local peers during the browser tests. */
export interface MappedStations {
  /** First configured link ending in ".mp3": the 128k MP3 mount /test.mp3. */
  readonly mp3: string;
  /** First configured link ending in ".aac": the AAC (ADTS) mount /test.aac. */
  readonly aac: string;
  /** A test-only link ending in ".m3u8", allowed only in these tests: the ffmpeg HLS playlist. */
  readonly hls: string;
  /** A test-only link ending in ".mpd", allowed only in these tests: the ffmpeg DASH manifest. */
  readonly dash: string;
}

export interface E2eInfo {
  /** The app server's address, with a trailing "/". */
  readonly baseUrl: string;
  readonly stations: MappedStations;
  /** Station link -> local address, as handed to the relay. */
  readonly relayMap: Readonly<Record<string, string>>;
  /** Mount of each mapped Icecast station link (for setTitle). */
  readonly mountOf: Readonly<Record<string, string>>;
  readonly harness: HarnessInfo;
  /** Address of the harness control endpoint (see harnessControl). */
  readonly controlUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    brivona: E2eInfo;
  }
}
