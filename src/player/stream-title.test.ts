/*
 * Feeds raw titles to cleanStreamTitle and compares the exact result, spaces included. The first
 * table holds titles that stay titles, the second those that become null.
 */
import { describe, expect, it } from 'vitest';
import { cleanStreamTitle } from './stream-title.ts';

describe('cleanStreamTitle', () => {
  it.each([
    { name: 'a plain title', raw: 'Artist - Song', shown: 'Artist - Song' },
    { name: 'white space at the ends', raw: '  Song  ', shown: '  Song  ' },
    { name: 'C0 controls and DEL', raw: 'A\u0000B\u0001C\u001BD\u007FE', shown: 'ABCDE' },
    { name: 'C1 controls', raw: 'Caf\u0080\u009Fé', shown: 'Café' },
    { name: 'a tab', raw: 'Artist\tSong', shown: 'Artist Song' },
    { name: 'a run of line breaks', raw: 'Artist\r\n\r\nSong', shown: 'Artist Song' },
    { name: 'breaks with spaces around', raw: 'Artist \n\t Song', shown: 'Artist Song' },
    { name: 'breaks around a dropped control', raw: 'A\n\u0002\nB', shown: 'A B' },
    { name: 'other line breaks', raw: 'A\u000BB\u000CC\u0085D\u2028E\u2029F', shown: 'A B C D E F' },
    { name: 'a run of U+FFFD', raw: 'Song \uFFFD\uFFFD\uFFFD\uFFFD end', shown: 'Song \uFFFD end' },
    { name: 'two U+FFFD', raw: 'Bj\uFFFD\uFFFDrk', shown: 'Bj\uFFFDrk' },
    { name: 'U+FFFD runs split by controls', raw: '\uFFFD\u0003\uFFFD\u0004\uFFFDx', shown: '\uFFFDx' },
    { name: 'a lone U+FFFD', raw: 'Caf\uFFFD', shown: 'Caf\uFFFD' },
    { name: 'markup', raw: '<b>Live</b> & <script>x</script>', shown: '<b>Live</b> & <script>x</script>' },
    { name: 'other characters', raw: 'Ünïcødé 音楽 🎵', shown: 'Ünïcødé 音楽 🎵' },
    // White space that a title was made of (a decoded "&#32;") is the title, not junk.
    { name: 'one space', raw: ' ', shown: ' ' },
    { name: 'breaks and spaces', raw: ' \r\n\t ', shown: ' ' },
  ])('$name', ({ raw, shown }) => {
    expect(cleanStreamTitle(raw)).toBe(shown);
  });

  // trim() does not strip characters such as U+0001, so these raw titles count as having had
  // something, while their cleaned form is empty or one space. That difference gives null here,
  // but a space for the title " " above.
  it.each([
    { name: 'controls only', raw: '\u0000\u0001\u0002' },
    { name: 'controls and breaks', raw: '\u0001\u0002\u0007\t' },
  ])('$name counts as no title', ({ raw }) => {
    expect(cleanStreamTitle(raw)).toBeNull();
  });
});
