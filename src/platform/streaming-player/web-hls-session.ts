import { StreamingPlayerError } from './port.ts';
import { openElementSession } from './web-element-session.ts';
import type { StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { abortedError, detachElement, mediaElementError, waitForElement } from './web-stream-session.ts';

/** Native HLS where the element has it (Chromium and Safari do), else hls.js, loaded on first use. */
export async function openHlsSession(request: StreamSessionRequest): Promise<StreamSession> {
  if (request.audio.canPlayType('application/vnd.apple.mpegurl') !== '') return openElementSession(request);
  return openHlsJsSession(request);
}

async function openHlsJsSession(request: StreamSessionRequest): Promise<StreamSession> {
  const { audio, address, signal, events } = request;
  const { default: Hls } = await import('hls.js');
  if (signal.aborted) throw abortedError();
  if (!Hls.isSupported()) throw new StreamingPlayerError('unsupported', 'This browser cannot play HLS streams');

  // hls.js retries network failures itself; only a fatal error ends the session.
  const hls = new Hls({ enableWorker: true });
  let closed = false;
  let opened = false;
  let rejectOpen: (error: StreamingPlayerError) => void = () => {};
  const onFatal = (message: string) => {
    const error = new StreamingPlayerError('hls', message);
    if (!opened) { rejectOpen(error); return; }
    session.close();
    events.drop(error);
  };
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`The HLS stream failed (${data.details})`);
  });
  const onElementError = () => onFatal(mediaElementError(audio).message);

  const session: StreamSession = {
    get live() { return hls.levels[hls.currentLevel]?.details?.live ?? true; },
    get connected() { return !closed; },
    close() {
      if (closed) return;
      closed = true;
      audio.removeEventListener('error', onElementError);
      hls.destroy();
      detachElement(audio);
    },
  };

  const failed = new Promise<never>((_, reject) => { rejectOpen = reject; });
  hls.attachMedia(audio);
  hls.loadSource(address);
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
