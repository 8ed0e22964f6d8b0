/*
 * Checks the escaping of links first by itself, raw text against exact escaped text, and then
 * through a running relay whose upstream breaks off, where the logged warning has to stay one
 * line. Servers a test opens go into a shared list that is closed and emptied after it, when the
 * console spy is undone too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServer } from './app-server.ts';
import { loggable, MAX_LOGGED_CHARS } from './log-text.ts';
import { rawGet, relayPath, startUpstream, TEST_BUILD } from './test-servers.ts';

const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(closers.splice(0).map((close) => close()));
});

describe('links in log lines', () => {
  it.each([
    ['line breaks', 'a\r\nb', 'a\\r\\nb'],
    ['a tab and NUL', 'a\tb\u0000', 'a\\tb\\u0000'],
    ['DEL and the C1 controls (NEL, CSI)', '\u007f\u0085\u009b', '\\u007f\\u0085\\u009b'],
    ['a terminal escape', '\u001b[2J', '\\u001b[2J'],
    ['the Unicode line and paragraph separators', '\u2028\u2029', '\\u2028\\u2029'],
    ['bidirectional overrides', '\u202egpj.exe\u2066', '\\u202egpj.exe\\u2066'],
    ['a backslash, so an escape cannot be faked', 'a\\nb', 'a\\\\nb'],
    ['letters of any script', 'http://radio.example/é/🎵', 'http://radio.example/é/🎵'],
  ])('escapes %s', (_name, text, logged) => {
    expect(loggable(text)).toBe(logged);
  });

  it('cuts a long link off, marked', () => {
    // The cut comes before the escaping, so the cap counts characters of the link: 2,000 are kept
    // and the mark is added after them.
    expect(loggable('x'.repeat(MAX_LOGGED_CHARS + 500))).toBe(`${'x'.repeat(MAX_LOGGED_CHARS)}…`);
  });

  it('keeps a forged line inside the one the relay logs for a cut stream', async () => {
    const up = await startUpstream((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'video/mp2t' }).write('first bytes');
      // By now the 200 and the first bytes are out, so the relay can no longer answer with an
      // error status; it can only cut its own stream and log that.
      setTimeout(() => res.destroy(), 20);
    });
    closers.push(() => up.close());
    const listed = 'http://hls.example/live/stream.m3u8';
    const app = await startServer({ root: TEST_BUILD, allowedLinks: [listed], targets: new Map([[listed, `${up.base}/hls/stream.m3u8`]]) });
    closers.push(() => app.close());
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Admitted: under the listed playlist's folder, whatever its fragment says.
    const forged = 'http://hls.example/live/seg.ts#\nBrivona is serving at http://evil.example/\u001b[2K\r';

    await expect(rawGet(app.url.replace(/\/$/, ''), relayPath(forged))).rejects.toThrow();

    // Polled, because the warning may come slightly after the client sees the cut. Comparing the
    // whole list of calls also shows that nothing else was warned about.
    await expect.poll(() => warned.mock.calls).toEqual([[
      'Relay stream of http://hls.example/live/seg.ts#\\nBrivona is serving at http://evil.example/\\u001b[2K\\r cut: Station stream broke off',
    ]]);
  });
});
