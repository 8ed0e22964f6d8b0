/*
 * Compares rewritten playlists with expected text in which each address is built by the same
 * relayUrl that the rewriter is given, so the cases pin which absolute address is reached and not
 * how a relay address looks. Single lines go through a helper that wraps them in a two-line
 * playlist; the later tests feed longer texts whole or in pieces. Refusals are told apart by the
 * constants that the rewriter itself throws with, and the exported line cap lets a case sit
 * exactly on its edge.
 */
import { describe, expect, it } from 'vitest';
import { relayUrl } from '../shared/relay-links.ts';
import { MAX_LINE_CHARS, playlistRewriter, rewritePlaylist } from './hls-playlist.ts';
import { FOREIGN_ADDRESS, LINE_TOO_LONG, NOT_VALID, TOO_LARGE_RELAYED } from './relayed-text.ts';

/**
 * Relative references resolve against this: "key.bin" lands in /live/, "../alt/list.m3u8" climbs
 * to /alt/, and "//cdn.example/init.mp4" takes only the http scheme from it.
 */
const BASE = 'http://hls.example/live/stream.m3u8';
const r = (absolute: string) => relayUrl(absolute);
/**
 * The tested line comes second, after the header, so index 1 of the split result is its rewritten
 * form. This holds only for input without "\n"; a lone "\r" does not end a line here.
 */
const rewrite = (line: string) => rewritePlaylist(`#EXTM3U\n${line}\n`, BASE, relayUrl).split('\n')[1];

describe('HLS playlist rewriting', () => {
  // Every address-bearing form: quoted, bare and single-quoted values, every tag that carries one.
  it.each([
    ['#EXT-X-KEY:METHOD=AES-128,URI="key.bin"', `#EXT-X-KEY:METHOD=AES-128,URI="${r('http://hls.example/live/key.bin')}"`],
    ['#EXT-X-KEY:METHOD=AES-128,URI=http://evil.example/k,IV=0x1', `#EXT-X-KEY:METHOD=AES-128,URI="${r('http://evil.example/k')}",IV=0x1`],
    ["#EXT-X-KEY:METHOD=AES-128,URI='http://evil.example/a,b'", `#EXT-X-KEY:METHOD=AES-128,URI="${r('http://evil.example/a,b')}"`],
    ['#EXT-X-MAP:URI="init.mp4",BYTERANGE="720@0"', `#EXT-X-MAP:URI="${r('http://hls.example/live/init.mp4')}",BYTERANGE="720@0"`],
    ['#EXT-X-MAP:URI=//cdn.example/init.mp4', `#EXT-X-MAP:URI="${r('http://cdn.example/init.mp4')}"`],
    ['#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Main, live",URI="en/list.m3u8"',
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Main, live",URI="${r('http://hls.example/live/en/list.m3u8')}"`],
    ['#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=9,URI="iframes.m3u8"', `#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=9,URI="${r('http://hls.example/live/iframes.m3u8')}"`],
    ['#EXT-X-SESSION-DATA:DATA-ID="com.example.info",URI="info.json"',
      `#EXT-X-SESSION-DATA:DATA-ID="com.example.info",URI="${r('http://hls.example/live/info.json')}"`],
    ['#EXT-X-SESSION-KEY:METHOD=AES-128,URI="https://keys.example/k"', `#EXT-X-SESSION-KEY:METHOD=AES-128,URI="${r('https://keys.example/k')}"`],
    ['#EXT-X-PRELOAD-HINT:TYPE=PART,URI="part9.mp4"', `#EXT-X-PRELOAD-HINT:TYPE=PART,URI="${r('http://hls.example/live/part9.mp4')}"`],
    ['#EXT-X-RENDITION-REPORT:URI="../alt/list.m3u8",LAST-MSN=4', `#EXT-X-RENDITION-REPORT:URI="${r('http://hls.example/alt/list.m3u8')}",LAST-MSN=4`],
    ['#EXT-X-PART:DURATION=1.0,URI="part1.mp4",INDEPENDENT=YES', `#EXT-X-PART:DURATION=1.0,URI="${r('http://hls.example/live/part1.mp4')}",INDEPENDENT=YES`],
    ['#EXT-X-CONTENT-STEERING:SERVER-URI="steer.json"', `#EXT-X-CONTENT-STEERING:SERVER-URI="${r('http://hls.example/live/steer.json')}"`],
    ['#EXT-X-DATERANGE:ID="ad",X-ASSET-URI="http://ads.example/a.m3u8"', `#EXT-X-DATERANGE:ID="ad",X-ASSET-URI="${r('http://ads.example/a.m3u8')}"`],
    ['seg1.ts', r('http://hls.example/live/seg1.ts')],
    ['  http://other.example/seg2.ts  ', r('http://other.example/seg2.ts')],
    ['//cdn.example/seg3.ts', r('http://cdn.example/seg3.ts')],
    // No address: kept as written, apostrophes and commas of a title included.
    ["#EXTINF:10.0,Rock 'n' roll, live", "#EXTINF:10.0,Rock 'n' roll, live"],
    ['#EXT-X-PROGRAM-DATE-TIME:2026-12-31T23:59:59.000Z', '#EXT-X-PROGRAM-DATE-TIME:2026-12-31T23:59:59.000Z'],
    // A comment may say anything; players skip it, so it goes.
    ['# made with http://tool.example/', ''],
  ])('%s becomes its relay form', (line, expected) => {
    // An address value leaves double-quoted however it came. The bare one ends at the comma before
    // IV, while the single-quoted "a,b" keeps its comma as part of the address.
    expect(rewrite(line)).toBe(expected);
  });

  // Text that is not rewritten may not hold an absolute address. In the "\r" case the whole list
  // is one item whose first "=" follows METHOD, so the URI behind the line break is never seen as
  // an attribute and its address counts as kept text.
  it.each([
    ['an address in a title', '#EXTINF:10,Now at http://evil.example/'],
    ['an address in an attribute not known as one', '#EXT-X-FUTURE:LINK="https://evil.example/x"'],
    ['an address after a line break players may read', '#EXT-X-KEY:METHOD=NONE\rURI=http://evil.example/k'],
  ])('refuses %s', (_name, line) => {
    expect(() => rewrite(line)).toThrow(FOREIGN_ADDRESS);
  });

  // The open quote is refused while looking for the comma that ends the item, before an address is
  // resolved. The other case is a bare address line, which fails on its way to an absolute
  // address.
  it.each([
    ['an unclosed quote', '#EXT-X-KEY:METHOD=AES-128,URI="key.bin'],
    ['an address no URL parser takes', 'http://[/seg.ts'],
  ])('refuses %s as not valid', (_name, line) => {
    expect(() => rewrite(line)).toThrow(NOT_VALID);
  });

  it('reads a playlist fed in any pieces as it reads the whole, line endings kept', () => {
    // Mixes CRLF and LF endings, an empty line and a last line without an ending, which comes out
    // only when end() is called.
    const playlist = '#EXTM3U\r\n#EXT-X-KEY:METHOD=AES-128,URI="k.bin"\r\n#EXTINF:2,\r\nseg1.ts\n\nseg2.ts';
    const whole = rewritePlaylist(playlist, BASE, relayUrl);

    // Size 1 puts "\r" and "\n" in separate writes; with size 7 the first piece is exactly
    // "#EXTM3U" and its ending comes with the next. A line has to wait until its "\n" arrives, or
    // a tag cut in the middle would be rewritten as two.
    for (const size of [1, 3, 7]) {
      const rewriter = playlistRewriter(BASE, relayUrl);
      for (let at = 0; at < playlist.length; at += size) rewriter.write(playlist.slice(at, at + size));
      expect(rewriter.end().toString()).toBe(whole);
    }
    // The "\r" of each CRLF is gone, the empty line stays as an empty entry, and no entry follows
    // seg2.ts because no line ending was added.
    expect(whole.split('\n')).toEqual([
      '#EXTM3U', `#EXT-X-KEY:METHOD=AES-128,URI="${r('http://hls.example/live/k.bin')}"`, '#EXTINF:2,',
      r('http://hls.example/live/seg1.ts'), '', r('http://hls.example/live/seg2.ts'),
    ]);
  });

  it('refuses a line past its cap, whole or still coming, and takes one at the cap', () => {
    // The prefix is 11 characters, so this line is 65,547 long, 11 past the cap of 65,536.
    const long = `#EXTINF:10,${'x'.repeat(MAX_LINE_CHARS)}`;
    expect(() => rewritePlaylist(`#EXTM3U\n${long}\nseg.ts\n`, BASE, relayUrl)).toThrow(LINE_TOO_LONG);
    const coming = playlistRewriter(BASE, relayUrl);
    coming.write('#EXTM3U\n#EXTINF:10,');
    // No "\n" has come yet, so this is caught by the check on the held-back part of a line.
    // Without that check a line that never ends would grow in memory without limit.
    expect(() => coming.write('x'.repeat(MAX_LINE_CHARS))).toThrow(LINE_TOO_LONG);
    // Cut to exactly 65,536 characters, the line passes, since only a greater length is refused.
    expect(rewrite(long.slice(0, MAX_LINE_CHARS))).toBe(long.slice(0, MAX_LINE_CHARS));
  });

  it('refuses a playlist that would grow past the cap once relayed, and keeps a long show under it', () => {
    expect(() => rewritePlaylist(`#EXTM3U\n${'a\n'.repeat(200_000)}`, BASE, relayUrl)).toThrow(TOO_LARGE_RELAYED);
    // A day of 10 s segments.
    const day = ['#EXTM3U', ...Array.from({ length: 8640 }, (_, i) => `#EXTINF:10.0,\nseg-${i}.aac`), '#EXT-X-ENDLIST', ''].join('\n');
    // 8,640 segments of 10 s make 86,400 s. Looking for the last one, number 8639, shows that the
    // list was rewritten to its end.
    expect(rewritePlaylist(day, BASE, relayUrl)).toContain(r('http://hls.example/live/seg-8639.aac'));
  });
});

