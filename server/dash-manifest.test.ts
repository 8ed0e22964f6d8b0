import { describe, expect, it } from 'vitest';
import { relayUrl } from '../src/platform/streaming-player/relay-url.ts';
import { rewriteManifest } from './dash-manifest.ts';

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

    const lines = rewriteManifest(manifest, BASE, relayUrl).split('\n');

    // Identifiers stay raw; no other "$" or "%" occurs in these addresses.
    const relayed = (address: string) => relayUrl(address).replace(/%24/g, '$').replace(/%25/g, '%');
    expect(lines[2]).toBe(`  <Location>${relayUrl('http://dash.example/live/stream.mpd?fresh=1&b=2')}</Location>`);
    expect(lines[5]).toBe(
      `      <SegmentTemplate initialization="${relayed('http://dash.example/live/init-$RepresentationID$.m4s')}"` +
        ` media="${relayed('http://dash.example/live/chunk-$RepresentationID$-$Number%05d$.m4s')}"/>`,
    );
    // The first BaseURL decides, alternatives and nested ones are folded into the addresses.
    expect(manifest.split('\n').length - lines.length).toBe(0);
    expect(lines.filter((l) => l.includes('BaseURL'))).toEqual([]);
    expect(lines[13]).toBe(
      `        <SegmentList><Initialization sourceURL="${relayUrl('http://cdn.example/audio/hi/init.mp4')}"/>` +
        `<SegmentURL media="${relayed('http://cdn.example/audio/hi/$$1.m4s')}"/></SegmentList>`,
    );
    expect(lines[15]).toBe(`      <Representation id="c"><SegmentTemplate media="${relayed('http://cdn.example/c/$Time$.m4s')}"/></Representation>`);
  });

  it('gives a template the dash player can fill in', () => {
    const manifest = '<MPD><SegmentTemplate media="chunk-$Number%05d$.m4s"/></MPD>';
    const media = /media="([^"]*)"/.exec(rewriteManifest(manifest, BASE, relayUrl))?.[1] ?? '';

    const filled = media.replace('$Number%05d$', '00042');

    expect(new URL(filled, 'https://app.example/').searchParams.get('url')).toBe('http://dash.example/live/chunk-00042.m4s');
  });

  it('refuses a manifest with an unclosed BaseURL', () => {
    expect(() => rewriteManifest('<MPD><BaseURL>x/', BASE, relayUrl)).toThrow();
  });
});
