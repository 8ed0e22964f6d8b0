import { StreamingPlayerError } from './port.ts';
import { openElementSession } from './web-element-session.ts';
import { openEngineSession } from './web-engine-session.ts';
import type { StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { abortedError } from './web-stream-session.ts';

/** Native HLS where the element has it (Chromium and Safari do), else hls.js, loaded on first use. */
export async function openHlsSession(request: StreamSessionRequest): Promise<StreamSession> {
  if (request.audio.canPlayType('application/vnd.apple.mpegurl') !== '') return openElementSession(request);
  return openHlsJsSession(request);
}

async function openHlsJsSession(request: StreamSessionRequest): Promise<StreamSession> {
  const { audio, address, signal } = request;
  const { default: Hls } = await import('hls.js');
  if (signal.aborted) throw abortedError();
  if (!Hls.isSupported()) throw new StreamingPlayerError('unsupported', 'This browser cannot play HLS streams');

  return openEngineSession(request, 'hls', (fail) => {
    // hls.js retries network failures itself; only a fatal error ends the session.
    const hls = new Hls({ enableWorker: true });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) fail(`The HLS stream failed (${data.details})`);
    });
    return {
      get live() { return hls.levels[hls.currentLevel]?.details?.live ?? true; },
      start() {
        hls.attachMedia(audio);
        hls.loadSource(address);
      },
      destroy() { hls.destroy(); },
    };
  });
}
