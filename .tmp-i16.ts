/*
 * Times the playlist and manifest rewriters on generated text of three sizes, ordinary and
 * hostile, and prints one line for each case. Comparing the sizes shows whether the time grows
 * faster than the input.
 */
import { rewriteManifest } from '/work/wt/i16/server/dash-manifest.ts';
import { rewritePlaylist } from '/work/wt/i16/server/hls-playlist.ts';
import { relayUrl } from '/work/wt/i16/src/platform/streaming-player/relay-url.ts';
import * as s from '/work/wt/i16/server/station-samples.ts';
/**
 * An error becomes the printed result, so one refused sample does not end the run.
 */
const run = (name: string, f: () => string) => { const t = performance.now(); let r = ''; try { r = `${f().length} chars`; } catch (e) { r = String(e); } console.log(name, (performance.now() - t).toFixed(1), 'ms', r.slice(0, 80)); };
for (const size of [10_000, 100_000, 1_000_000]) {
  run(`hls ordinary ${size}`, () => rewritePlaylist(s.ordinaryPlaylist(size), 'http://h.example/live/x.m3u8', relayUrl));
  run(`dash ordinary ${size}`, () => rewriteManifest(s.ordinaryManifest(size), 'http://h.example/live/x.mpd', relayUrl));
  // The text is built before `run` starts its clock.
  for (const [n, g] of Object.entries(s.HOSTILE_PLAYLISTS)) { const t = g(size); run(`hls ${n} ${size}`, () => rewritePlaylist(t, 'http://h.example/live/x.m3u8', relayUrl)); }
  for (const [n, g] of Object.entries(s.HOSTILE_MANIFESTS)) { const t = g(size); run(`dash ${n} ${size}`, () => rewriteManifest(t, 'http://h.example/live/x.mpd', relayUrl)); }
}
