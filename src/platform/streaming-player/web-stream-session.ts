import type { IcyMetadata } from './port.ts';
import { StreamingPlayerError } from './port.ts';
import type { StreamKind } from './web-stream-kind.ts';

/** What a session reports once it has started. */
export interface StreamSessionEvents {
  /** The stream broke off after it had started (network, early end, media error). */
  drop(error: StreamingPlayerError): void;
  /** ICY headers (on connect) and titles (when the audio they label is heard). */
  icy(metadata: IcyMetadata): void;
}

export interface StreamSessionRequest {
  readonly audio: HTMLAudioElement;
  /** The address to fetch (already routed through the relay where needed). */
  readonly address: string;
  readonly kind: StreamKind;
  readonly events: StreamSessionEvents;
  /** Aborting it before the session is open rejects the open with code "aborted". */
  readonly signal: AbortSignal;
}

/** One stream attached to the element. `close` is idempotent and ends all callbacks. */
export interface StreamSession {
  /** A live stream has no end and no seeking. */
  readonly live: boolean;
  /**
   * False after the session stopped fetching (a dropped connection, or a long pause of a
   * live stream) while keeping what the element has buffered; `reconnect` fetches again.
   */
  readonly connected: boolean;
  /**
   * Present when the session can fetch again into the same element buffer, so that playback
   * goes on where it stalled. Resolves once new audio is in.
   */
  readonly reconnect?: (signal: AbortSignal) => Promise<void>;
  close(): void;
}

/** Resolves once audio can play; rejects with a `StreamingPlayerError` otherwise. */
export type OpenStreamSession = (request: StreamSessionRequest) => Promise<StreamSession>;

export function abortedError(): StreamingPlayerError {
  return new StreamingPlayerError('aborted', 'Loading was interrupted');
}

/** Error of the media element, with its code named. */
export function mediaElementError(audio: HTMLMediaElement): StreamingPlayerError {
  const names: Record<number, string> = { 1: 'media-aborted', 2: 'network', 3: 'decode', 4: 'unsupported' };
  const error = audio.error;
  const code = error === null ? 'media' : names[error.code] ?? 'media';
  const detail = error?.message ? `: ${error.message}` : '';
  return new StreamingPlayerError(code, `The stream could not be played${detail}`);
}

/** Rejects as soon as the signal aborts. */
export function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(abortedError());
    else signal.addEventListener('abort', () => reject(abortedError()), { once: true });
  });
}

/** Waits for one of `ok` on the element, rejecting on its error or on abort. */
export function waitForElement(
  audio: HTMLMediaElement, ok: readonly string[], signal: AbortSignal,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      for (const name of ok) audio.removeEventListener(name, onOk);
      audio.removeEventListener('error', onError);
      signal.removeEventListener('abort', onAbort);
    };
    const onOk = () => { done(); resolve(); };
    const onError = () => { done(); reject(mediaElementError(audio)); };
    const onAbort = () => { done(); reject(abortedError()); };
    if (signal.aborted) { reject(abortedError()); return; }
    for (const name of ok) audio.addEventListener(name, onOk);
    audio.addEventListener('error', onError);
    signal.addEventListener('abort', onAbort);
  });
}

/** Detaches whatever the element plays, so that it fetches nothing more. */
export function detachElement(audio: HTMLMediaElement): void {
  audio.removeAttribute('src');
  audio.load();
}
