import { StreamingPlayerError } from './port.ts';
import type { StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { abortedError, detachElement, mediaElementError, waitForElement } from './web-stream-session.ts';

/** DASH through dash.js, loaded only when a ".mpd" address is played. */
export async function openDashSession(request: StreamSessionRequest): Promise<StreamSession> {
  const { audio, address, signal, events } = request;
  const dashjs = await import('dashjs');
  if (signal.aborted) throw abortedError();
  if (!dashjs.supportsMediaSource()) throw new StreamingPlayerError('unsupported', 'This browser cannot play DASH streams');

  const player = dashjs.MediaPlayer().create();
  let closed = false;
  let opened = false;
  let rejectOpen: (error: StreamingPlayerError) => void = () => {};
  const fail = (message: string) => {
    const error = new StreamingPlayerError('dash', message);
    if (!opened) { rejectOpen(error); return; }
    session.close();
    events.drop(error);
  };
  // dash.js reports through ERROR only what it could not recover from itself.
  const onError = (e: { error?: { message?: string } | string }) => {
    const detail = typeof e.error === 'string' ? e.error : e.error?.message ?? 'unknown error';
    fail(`The DASH stream failed (${detail})`);
  };
  player.on(dashjs.MediaPlayer.events.ERROR, onError);
  const onElementError = () => fail(mediaElementError(audio).message);

  const session: StreamSession = {
    get live() { return player.isDynamic(); },
    get connected() { return !closed; },
    close() {
      if (closed) return;
      closed = true;
      audio.removeEventListener('error', onElementError);
      player.off(dashjs.MediaPlayer.events.ERROR, onError);
      player.destroy();
      detachElement(audio);
    },
  };

  const failed = new Promise<never>((_, reject) => { rejectOpen = reject; });
  player.initialize(audio, address, false);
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
