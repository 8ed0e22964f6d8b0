/*
 * Pins down the exact text the DASH manifest rewriter writes. Small manifests go through it with
 * the real relayUrl, and the output is compared with addresses resolved by hand against BASE or a
 * BaseURL inside the manifest. Refusals are told apart by the message thrown. One test feeds the
 * rewriter in pieces, to show that chunk borders leave no trace. Each run builds its own rewriter,
 * so the tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { relayUrl } from '../shared/relay-links.ts';
import { manifestRewriter, MAX_ATTRIBUTES, MAX_DEPTH, MAX_VALUE_CHARS, rewriteManifest } from './dash-manifest.ts';
import { ELEMENT_TOO_LARGE, FOREIGN_ADDRESS, NESTED_TOO_DEEP, NOT_VALID } from './relayed-text.ts';

const BASE = 'http://dash.example/live/stream.mpd';

describe('DASH manifest rewriting', () => {
  it('turns every address into the relay address of its absolute form, template identifiers kept', () => {
    const manifest = [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="dynamic">',
      '  <Location>stream.mpd?fresh=1&amp;b=2</Location>',
      '  <Period id="0">',
      '    <AdaptationSet id="0">',
      '      <SegmentTemplate initialization="init-$RepresentationID$.m4s" media=\'chunk-$RepresentationID$-$Number%05d$.m4s\' />',
      '      <Representation id="a"/>',
      '    </AdaptationSet>',
      '    <AdaptationSet id="1">',
      '      <BaseURL>http://cdn.example/audio/</BaseURL>',
      '      <BaseURL>http://mirror.example/audio/</BaseURL>',
      '      <Representation id="b">',
      '        <BaseURL>hi/</BaseURL>',
      '        <SegmentList><Initialization sourceURL="init.mp4"/><SegmentURL media="$$1.m4s"/></SegmentList>',
      '      </Representation>',
      '      <Representation id="c"><SegmentTemplate media="../c/$Time$.m4s"/></Representation>',
      '    </AdaptationSet>',
      '  </Period>',
      '</MPD>',
    ].join('\n');

    // White space between elements is written back as it came, so an index here is the same line
    // of the manifest above.
    const lines = rewriteManifest(manifest, BASE, relayUrl).split('\n');

    // Identifiers stay raw; no other "$" or "%" occurs in these addresses.
    const relayed = (address: string) => relayUrl(address).replace(/%24/g, '$').replace(/%25/g, '%');
    // The parser has already turned "&amp;" into "&" when the address is resolved. The expected
    // text is not escaped again, which holds only while a relay address has no raw "&".
    expect(lines[2]).toBe(`  <Location>${relayUrl('http://dash.example/live/stream.mpd?fresh=1&b=2')}</Location>`);
    // Tags are written anew, hence the double quotes around media and no space before "/>". This
    // set precedes the BaseURLs, so BASE still applies.
    expect(lines[5]).toBe(
      `      <SegmentTemplate initialization="${relayed('http://dash.example/live/init-$RepresentationID$.m4s')}"` +
        ` media="${relayed('http://dash.example/live/chunk-$RepresentationID$-$Number%05d$.m4s')}"/>`,
    );
    // The first BaseURL decides, alternatives and nested ones are folded into the addresses.
    expect(manifest.split('\n').length - lines.length).toBe(0);
    // The elements vanish but the line breaks around them stay, which is why the line count above
    // is unchanged.
    expect(lines.filter((l) => l.includes('BaseURL'))).toEqual([]);
    expect(lines[13]).toBe(
      `        <SegmentList><Initialization sourceURL="${relayUrl('http://cdn.example/audio/hi/init.mp4')}"/>` +
        `<SegmentURL media="${relayed('http://cdn.example/audio/hi/$$1.m4s')}"/></SegmentList>`,
    );
    // "hi/" ended with Representation b, so "../c/" climbs from /audio/ and gives /c/.
    expect(lines[15]).toBe(`      <Representation id="c"><SegmentTemplate media="${relayed('http://cdn.example/c/$Time$.m4s')}"/></Representation>`);
  });

  it('gives a template the dash player can fill in', () => {
    const manifest = '<MPD><SegmentTemplate media="chunk-$Number%05d$.m4s"/></MPD>';
    const media = /media="([^"]*)"/.exec(rewriteManifest(manifest, BASE, relayUrl))?.[1] ?? '';

    // Does the player's part: segment 42, padded to five digits, takes the identifier's place.
    const filled = media.replace('$Number%05d$', '00042');

    // The base lets a relay address without a host parse. Reading the parameter decodes it, so
    // this is the address the relay would be asked for.
    expect(new URL(filled, 'https://app.example/').searchParams.get('url')).toBe('http://dash.example/live/chunk-00042.m4s');
  });

  // The text alone raises no error; the open tags are noticed when end() closes the parser.
  it('refuses a manifest with an unclosed BaseURL', () => {
    expect(() => rewriteManifest('<MPD><BaseURL>x/', BASE, relayUrl)).toThrow();
  });

  // Every address-bearing element and attribute, inside a Period whose BaseURL moved it.
  const inPeriod = (xml: string) => `<MPD><Period><BaseURL>http://cdn.example/a/</BaseURL>${xml}</Period></MPD>`;
  // Only "$" is restored, since no identifier in these rows carries a "%" width.
  const r = (absolute: string) => relayUrl(absolute).replace(/%24/g, '$');
  // Each row holds XML and its rewritten form. The element matters as much as the attribute:
  // bitstreamSwitching is an address on SegmentTemplate but a plain flag on AdaptationSet, and a
  // UTCTiming value is an address only under an ":http-" scheme.
  it.each([
    ['<SegmentTemplate media="m$Number$.m4s" initialization="i.mp4" index="x.sidx" bitstreamSwitching="b.mp4"/>',
      `<SegmentTemplate media="${r('http://cdn.example/a/m$Number$.m4s')}" initialization="${r('http://cdn.example/a/i.mp4')}"` +
        ` index="${r('http://cdn.example/a/x.sidx')}" bitstreamSwitching="${r('http://cdn.example/a/b.mp4')}"/>`],
    ['<SegmentList><SegmentURL media="s1.m4s" index="s1.sidx"/></SegmentList>',
      `<SegmentList><SegmentURL media="${r('http://cdn.example/a/s1.m4s')}" index="${r('http://cdn.example/a/s1.sidx')}"/></SegmentList>`],
    ['<SegmentBase><Initialization sourceURL="//other.example/i.mp4"/><RepresentationIndex sourceURL="x.sidx"/></SegmentBase>',
      `<SegmentBase><Initialization sourceURL="${r('http://other.example/i.mp4')}"/>` +
        `<RepresentationIndex sourceURL="${r('http://cdn.example/a/x.sidx')}"/></SegmentBase>`],
    ['<AdaptationSet xlink:href="https://evil.example/p.xml" bitstreamSwitching="true"/>',
      `<AdaptationSet xlink:href="${r('https://evil.example/p.xml')}" bitstreamSwitching="true"/>`],
    ['<EventStream xlink:href="urn:mpeg:dash:resolve-to-zero:2013"/>', '<EventStream xlink:href="urn:mpeg:dash:resolve-to-zero:2013"/>'],
    ['<Location>http://evil.example/next.mpd</Location><PatchLocation ttl="60">patch.mpp</PatchLocation>',
      `<Location>${r('http://evil.example/next.mpd')}</Location><PatchLocation ttl="60">${r('http://cdn.example/a/patch.mpp')}</PatchLocation>`],
    ['<ContentSteering defaultServiceLocation="alpha"><![CDATA[https://steer.example/s]]></ContentSteering>',
      `<ContentSteering defaultServiceLocation="alpha">${r('https://steer.example/s')}</ContentSteering>`],
    ['<UTCTiming schemeIdUri="urn:mpeg:dash:utc:http-xsdate:2014" value="https://time.example/now"/>',
      `<UTCTiming schemeIdUri="urn:mpeg:dash:utc:http-xsdate:2014" value="${r('https://time.example/now')}"/>`],
    ['<UTCTiming schemeIdUri="urn:mpeg:dash:utc:direct:2014" value="2026-12-31T23:59:59Z"/>',
      '<UTCTiming schemeIdUri="urn:mpeg:dash:utc:direct:2014" value="2026-12-31T23:59:59Z"/>'],
    // Names that are URIs but never fetched stay; so does text with no address, escaped again.
    ['<SupplementalProperty schemeIdUri="http://dashif.org/guidelines/last-segment-number" value="9"/>',
      '<SupplementalProperty schemeIdUri="http://dashif.org/guidelines/last-segment-number" value="9"/>'],
    ['<Label lang="en">Rock &amp; roll &lt;live&gt; "now"</Label><!-- from http://tool.example/ -->',
      '<Label lang="en">Rock &amp; roll &lt;live&gt; "now"</Label>'],
  ])('%s becomes its relay form', (xml, expected) => {
    expect(rewriteManifest(inPeriod(xml), BASE, relayUrl)).toBe(`<MPD><Period>${expected}</Period></MPD>`);
  });

  // The sizes sit just past the caps. 16384 / 3 + 1 is cut to 5462 repeats of three characters,
  // 16386 in all. For depth, MPD and Period are already open, so the 63rd "<a>" is the one
  // refused.
  it.each([
    ['an address in an attribute not known as one', '<Foo src="http://evil.example/x"/>', FOREIGN_ADDRESS],
    ['an address in the text of an element not known as one', '<Title>Now at https://evil.example/</Title>', FOREIGN_ADDRESS],
    ['an attribute with no white space before it', '<SegmentTemplate timescale="1"media="http://evil.example/x"/>', NOT_VALID],
    ['an element inside a BaseURL', '<BaseURL>x/<b/></BaseURL>', NOT_VALID],
    ['an entity of its own', '<Label>&evil;</Label>', NOT_VALID],
    ['an open tag repeated', '<a'.repeat(1000), NOT_VALID],
    ['an element of too many attributes', `<a${Array.from({ length: MAX_ATTRIBUTES + 1 }, (_, i) => ` b${i}="1"`).join('')}/>`, ELEMENT_TOO_LARGE],
    ['a value past its cap', `<SegmentTemplate media="${'$a$'.repeat(MAX_VALUE_CHARS / 3 + 1)}"/>`, ELEMENT_TOO_LARGE],
    ['elements nested past the cap', `${'<a>'.repeat(MAX_DEPTH)}${'</a>'.repeat(MAX_DEPTH)}`, NESTED_TOO_DEEP],
    ['an address text past its cap', `<BaseURL>${'a'.repeat(MAX_VALUE_CHARS + 1)}</BaseURL>`, ELEMENT_TOO_LARGE],
  ])('refuses %s', (_name, xml, message) => {
    expect(() => rewriteManifest(inPeriod(xml), BASE, relayUrl)).toThrow(message);
  });

  // The entity is never used here; the declaration alone is enough to refuse.
  it('refuses a document type, whose entities could stand for anything', () => {
    const manifest = '<?xml version="1.0"?><!DOCTYPE MPD [<!ENTITY e "http://evil.example/">]><MPD/>';
    expect(() => rewriteManifest(manifest, BASE, relayUrl)).toThrow(NOT_VALID);
  });

  it('reads a manifest fed in any pieces as it reads the whole', () => {
    const manifest = '<?xml version="1.0"?>\n<MPD><Period><BaseURL>http://cdn.example/é/</BaseURL>'
      + '<SegmentTemplate media="$Number%05d$.m4s"/><Label>ü &amp; 🎵</Label></Period></MPD>\n';
    const whole = rewriteManifest(manifest, BASE, relayUrl);

    // Slices count UTF-16 units, so size 1 splits the note sign into its two halves and also cuts
    // through tags, "&amp;" and the identifier.
    for (const size of [1, 2, 5]) {
      // A rewriter keeps its open scopes and parser state, so each size needs a fresh one.
      const rewriter = manifestRewriter(BASE, relayUrl);
      for (let at = 0; at < manifest.length; at += size) rewriter.write(manifest.slice(at, at + size));
      expect(rewriter.end().toString()).toBe(whole);
    }
    // Comparing with a literal as well keeps two equally wrong results from passing. The
    // declaration gains an encoding, and "é" is percent-encoded in the address while the label's
    // "ü" stays as written.
    expect(whole).toBe('<?xml version="1.0" encoding="UTF-8"?>\n<MPD><Period>'
      + `<SegmentTemplate media="${relayUrl('http://cdn.example/%C3%A9/')}$Number%05d$.m4s"/>`
      + '<Label>ü &amp; 🎵</Label></Period></MPD>\n');
  });

});
