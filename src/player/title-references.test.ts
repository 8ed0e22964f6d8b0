/*
 * Holds the small decoder of common references to the output of the entities library's decodeHTML.
 * The first table runs each title through both and expects the same text, so a row cannot pass by
 * suiting just one of them. The second covers titles with other named references, where the small
 * decoder answers null.
 */
import { decodeHTML } from 'entities';
import { describe, expect, it } from 'vitest';
import { decodeCommonReferences } from './title-references.ts';

describe('decodeCommonReferences', () => {
  // Whatever it decodes, it decodes as the full decoder does.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['Bj\u00f6rk &#8211; J\u00f3ga', 'Björk – Jóga'],
    ['Caf&#233; &#xE9;&#Xe9; &#X263a;', 'Café éé ☺'],
    ['&#26085;&#26412;&#35486; &#128512;', '日本語 😀'],
    ['no semicolon: &#233 &amp &lt;x&gt', 'no semicolon: é & <x>'],
    ['&quot;Live&quot; &apos;x&apos; a&nbsp;b', '"Live" \'x\' a\u00A0b'],
    ['&AMP; &LT; &GT; &QUOT;', '& < > "'],
    ['Windows-1252 by value: &#150; &#147;x&#148; &#128;', 'Windows-1252 by value: – “x” €'],
    ['undefined there: &#129;&#157;', 'undefined there: \u0081\u009d'],
    ['none: &#0; &#xD800; &#1114112; &#99999999999;', 'none: \uFFFD \uFFFD \uFFFD \uFFFD'],
    ['AT&T & Rock&Roll &; &#; &#x;', 'AT&T & Rock&Roll &; &#; &#x;'],
    ['&amp;amp;', '&amp;'],
    // apos is not one of the legacy names: without its semicolon it stays as typed.
    ["Rock &apos n Roll, Don&aposs", "Rock &apos n Roll, Don&aposs"],
  ])('%s', (raw, shown) => {
    expect(decodeCommonReferences(raw)).toBe(shown);
    expect(decodeHTML(raw)).toBe(shown);
  });

  it.each(['Sigur R&oacute;s', 'Wait&hellip;', '&Eacute;t&eacute; &amp; more'])(
    '%s needs the full decoder',
    (raw) => {
      // One unknown name is enough: the amp reference in the last row could be decoded, yet the
      // answer is null, not a half-decoded title.
      expect(decodeCommonReferences(raw)).toBeNull();
    },
  );
});
