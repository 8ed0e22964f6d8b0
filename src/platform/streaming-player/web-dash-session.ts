import { StreamingPlayerError } from './port.ts';
import { openEngineSession } from './web-engine-session.ts';
import type { StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { abortedError } from './web-stream-session.ts';

/** DASH through dash.js, loaded only when a ".mpd" address is played. */
export async function openDashSession(request: StreamSessionRequest): Promise<StreamSession> {
  const { audio, address, signal } = request;
  const dashjs = await import('dashjs');
  if (signal.aborted) throw abortedError();
  if (!dashjs.supportsMediaSource()) throw new StreamingPlayerError('unsupported', 'This browser cannot play DASH streams');

  return openEngineSession(request, 'dash', (fail) => {
    const player = dashjs.MediaPlayer().create();
    // dash.js reports through ERROR only what it could not recover from itself.
    const onError = (e: { error?: { message?: string } | string }) => {
      const detail = typeof e.error === 'string' ? e.error : e.error?.message ?? 'unknown error';
      fail(`The DASH stream failed (${detail})`);
    };
    player.on(dashjs.MediaPlayer.events.ERROR, onError);
    return {
      get live() { return player.isDynamic(); },
      start() {
        player.initialize(audio, undefined, false);
        // Its default clock is a third-party server (initialize sets it): the Date header of
        // the manifest, which the page's own origin hands over, will do.
        player.clearDefaultUTCTimingSources();
        player.attachSource(address);
      },
      destroy() {
        player.off(dashjs.MediaPlayer.events.ERROR, onError);
        player.destroy();
      },
    };
  });
}
