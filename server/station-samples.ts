// Station answers of a chosen size, ordinary and hostile, for the relay's tests and benches.

/** `unit` repeated to `bytes` (ASCII units), between `head` and `tail`. */
function fill(head: string, unit: string, bytes: number, tail = ''): string {
  // Clamped at 0 because `repeat` throws on a negative count, as when head and tail alone exceed
  // `bytes`. Rounding down keeps the text within the size otherwise: `<a>` after `<MPD>` at 20
  // bytes gives (20 - 5) / 3 = 5 repeats.
  const count = Math.max(0, Math.floor((bytes - head.length - tail.length) / unit.length));
  return head + unit.repeat(count) + tail;
}

/** A long recorded show: one EXTINF and one relative segment per 10 s. */
export function ordinaryPlaylist(bytes: number): string {
  const head = '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:10\n#EXT-X-MEDIA-SEQUENCE:1\n';
  const segments: string[] = [];
  let size = head.length;
  // An entry is 35 characters while the index fits six digits, and the 15-character closing line
  // is not in `size`, so the result lands a little under or over `bytes`.
  for (let i = 0; size < bytes - 40; i++) {
    const entry = `#EXTINF:10.000,\nsegment-${String(i).padStart(6, '0')}.aac\n`;
    segments.push(entry);
    size += entry.length;
  }
  return `${head}${segments.join('')}#EXT-X-ENDLIST\n`;
}

/** A manifest listing its segments one by one. */
export function ordinaryManifest(bytes: number): string {
  const head = '<?xml version="1.0" encoding="UTF-8"?>\n<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" '
    + 'profiles="urn:mpeg:dash:profile:isoff-main:2011"><Period><AdaptationSet mimeType="audio/mp4">'
    + '<Representation id="a" bandwidth="128000" codecs="mp4a.40.2"><SegmentList duration="10">'
    + '<Initialization sourceURL="init.mp4"/>\n';
  const tail = '</SegmentList></Representation></AdaptationSet></Period></MPD>\n';
  const segments: string[] = [];
  let size = head.length + tail.length;
  // The tail is counted from the start here. An entry is 41 characters, so the last one added can
  // at most reach `bytes`.
  for (let i = 0; size < bytes - 40; i++) {
    const entry = `<SegmentURL media="segment-${String(i).padStart(6, '0')}.m4s"/>\n`;
    segments.push(entry);
    size += entry.length;
  }
  return head + segments.join('') + tail;
}

export const HOSTILE_PLAYLISTS: Readonly<Record<string, (bytes: number) => string>> = {
  'one-letter lines': (bytes) => fill('#EXTM3U\n', 'a\n', bytes),
  'one tag of many attributes': (bytes) => fill('#EXTM3U\n#EXT-X-KEY:', 'A=1,', bytes, 'URI="k"\n'),
  'an unclosed quote': (bytes) => fill('#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="', 'x', bytes),
  'commas and no "="': (bytes) => fill('#EXTM3U\n#EXTINF:', ',', bytes),
};

/**
 * The first two shapes have no tail, so their tags stay open to the end of the text.
 */
export const HOSTILE_MANIFESTS: Readonly<Record<string, (bytes: number) => string>> = {
  'an open tag repeated': (bytes) => fill('', '<a', bytes),
  'deep nesting': (bytes) => fill('<MPD>', '<a>', bytes),
  'one tag of many attributes': (bytes) => {
    // Names differ because XML forbids a repeated attribute, which a parser could reject early.
    // One attribute takes 13 characters: at 100 bytes the loop adds six, for 93 characters in all.
    const names: string[] = [];
    // Names of one length, none twice: ' b0000042="1"'.
    for (let size = 16; size + 13 < bytes; size += 13) names.push(` b${String(names.length).padStart(7, '0')}="1"`);
    return `<MPD><a${names.join('')}/></MPD>`;
  },
  'identifiers in one template': (bytes) => fill('<MPD><SegmentTemplate media="', '$a$', bytes, '"/></MPD>'),
  'short addresses': (bytes) => fill('<MPD>', '<SegmentURL media="a"/>', bytes, '</MPD>'),
};
