import type { StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { detachElement, mediaElementError, waitForElement } from './web-stream-session.ts';

/**
 * The element fetches and plays the address itself: native HLS, and progressive streams of a
 * type MediaSource does not take (no ICY titles then).
 */
export async function openElementSession(request: StreamSessionRequest): Promise<StreamSession> {
  const { audio, address, signal, events } = request;
  audio.src = address;
  try {
    await waitForElement(audio, ['loadeddata', 'canplay'], signal);
  } catch (error) {
    detachElement(audio);
    throw error;
  }
  const onError = () => events.drop(mediaElementError(audio));
  audio.addEventListener('error', onError);
  let closed = false;
  return {
    live: !Number.isFinite(audio.duration),
    connected: true,
    close() {
      if (closed) return;
      closed = true;
      audio.removeEventListener('error', onError);
      detachElement(audio);
    },
  };
}
