import { StreamingPlayerError } from './port.ts';
import type { StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { detachElement, mediaElementError, waitForElement } from './web-stream-session.ts';

/** A streaming library (hls.js, dash.js) that fetches into the element on the session's behalf. */
export interface StreamEngine {
  readonly live: boolean;
  /** Attaches the element and starts fetching the address. */
  start(): void;
  /** Drops the library's listeners and frees it. */
  destroy(): void;
}

/**
 * Opens a session around a streaming library. `attach` creates the engine and hands every
 * failure the library cannot recover from to `fail`: before the open it rejects the open,
 * after it the session closes and reports the drop. Failures carry the error code `code`.
 */
export async function openEngineSession(
  request: StreamSessionRequest, code: string, attach: (fail: (message: string) => void) => StreamEngine,
): Promise<StreamSession> {
  const { audio, signal, events } = request;
  let closed = false;
  let opened = false;
  let rejectOpen: (error: StreamingPlayerError) => void = () => {};
  const fail = (message: string) => {
    const error = new StreamingPlayerError(code, message);
    if (!opened) { rejectOpen(error); return; }
    session.close();
    events.drop(error);
  };
  const engine = attach(fail);
  const onElementError = () => fail(mediaElementError(audio).message);

  const session: StreamSession = {
    get live() { return engine.live; },
    get connected() { return !closed; },
    close() {
      if (closed) return;
      closed = true;
      audio.removeEventListener('error', onElementError);
      engine.destroy();
      detachElement(audio);
    },
  };

  const failed = new Promise<never>((_, reject) => { rejectOpen = reject; });
  engine.start();
  try {
    await Promise.race([waitForElement(audio, ['loadeddata', 'canplay'], signal), failed]);
  } catch (error) {
    session.close();
    throw error;
  }
  opened = true;
  audio.addEventListener('error', onElementError);
  return session;
}
