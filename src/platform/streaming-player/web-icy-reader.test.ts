/*
 * Checks that ICY titles and stream addresses come out as the right text whatever charset their
 * bytes are in. The helpers build a tiny stream by hand, and `read` feeds it to `createIcyReader`
 * in pieces of a chosen size and collects what the callbacks hand over. Bytes that are valid UTF-8
 * are expected back as UTF-8; one invalid sequence turns the whole value over to Windows-1252.
 */
import { describe, expect, it } from 'vitest';
import type { IcyInfo } from './port.ts';
import { createIcyReader } from './web-icy-reader.ts';

const META_INT = 4;
/**
 * Its length has to equal `META_INT`, since the reader takes the byte after that many audio bytes
 * as the length of a metadata block.
 */
const AUDIO = [0xff, 0xfb, 0x90, 0x64];

/**
 * One byte per character code, so '\xf6' stays 0xf6, where `utf8` would give 0xc3 0xb6.
 */
const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);

/** One audio interval, then a metadata block padded with zeros as servers send it. */
function streamWith(block: Uint8Array): Uint8Array {
  // The length byte counts units of 16 bytes. A 4-byte title makes a block of 13 + 4 + 15 = 32
  // bytes, hence 2; the 128-byte title makes 156, hence 10 with four zeros of padding.
  const length = Math.ceil(block.length / 16);
  const padded = new Uint8Array(length * 16);
  padded.set(block);
  return Uint8Array.from([...AUDIO, length, ...padded, ...AUDIO]);
}

const titled = (title: Uint8Array) =>
  streamWith(Uint8Array.from([...bytes("StreamTitle='"), ...title, ...bytes("';StreamUrl='';")]));

function read(stream: Uint8Array, chunkSize: number): { infos: IcyInfo[]; audio: number[] } {
  const infos: IcyInfo[] = [];
  const audio: number[] = [];
  const reader = createIcyReader(META_INT, { onAudio: (b) => audio.push(...b), onInfo: (i) => infos.push(i) });
  for (let at = 0; at < stream.length; at += chunkSize) reader.read(stream.subarray(at, at + chunkSize));
  return { infos, audio };
}

const everyHighByte = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);

describe('ICY titles read from their bytes', () => {
  it.each([
    { name: 'valid UTF-8: accents, CJK, emoji', raw: utf8('Café del Mar – 日本語 ♫ 🎵'), title: 'Café del Mar – 日本語 ♫ 🎵' },
    { name: 'ISO-8859-1 as Icecast sends it', raw: bytes('Bj\xf6rk &#8211; J\xf3ga'), title: 'Björk &#8211; Jóga' },
    { name: 'Latin-1 letters that UTF-8 would refuse', raw: bytes('F\xfcr Elise - D\xe9j\xe0 vu'), title: 'Für Elise - Déjà vu' },
    {
      name: 'Windows-1252 quotes and dashes',
      raw: bytes('It\x92s \x93Live\x94 \x96 Sigur R\xf3s \x97 \x91x\x92'),
      title: 'It’s “Live” – Sigur Rós — ‘x’',
    },
    { name: 'a UTF-8 sequence cut short', raw: bytes('Caf\xc3'), title: 'CafÃ' },
    { name: 'UTF-8 beside Latin-1: all read as Windows-1252', raw: bytes('Caf\xc3\xa9 & Bj\xf6rk'), title: 'CafÃ© & Björk' },
    { name: 'an overlong form', raw: bytes('a\xc0\xafb'), title: 'aÀ¯b' },
    { name: 'bytes Windows-1252 leaves undefined', raw: bytes('x\x81\x8d\x8f\x90\x9dy'), title: 'x\u0081\u008d\u008f\u0090\u009dy' },
    { name: 'references left for the player', raw: bytes('Tom &amp; Jerry &#233;'), title: 'Tom &amp; Jerry &#233;' },
  ])('$name', ({ raw, title }) => {
    const whole = read(titled(raw), 1024);
    expect(whole.infos).toEqual([{ title, url: '' }]);
    expect(whole.audio).toEqual([...AUDIO, ...AUDIO]);
    // Chunks that cut the block anywhere give the same.
    expect(read(titled(raw), 1)).toEqual(whole);
  });

  it('keeps every byte that is not UTF-8', () => {
    // The title opens with 0x80, a continuation byte with no lead byte, so strict UTF-8 decoding
    // refuses it.
    const [info] = read(titled(everyHighByte), 7).infos;
    expect(info.title).toHaveLength(128);
    expect(info.title?.slice(0, 32)).toBe('€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ');
    // From 0xa0 up Windows-1252 agrees with ISO-8859-1, so character code and byte are equal.
    expect(info.title?.slice(32)).toBe(String.fromCharCode(...everyHighByte.subarray(32)));
  });

  it('reads the stream address by the same rule', () => {
    const block = Uint8Array.from([...bytes("StreamTitle='';StreamUrl='http://x/"), ...bytes('\xe9'), ...bytes("';")]);
    expect(read(streamWith(block), 64).infos).toEqual([{ title: '', url: 'http://x/é' }]);
  });

});
