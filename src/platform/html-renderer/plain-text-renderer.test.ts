// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainTextOf } from './plain-text-renderer.ts';

// Block ends never stack up. In the third case "four" is followed by the div, which ends the line,
// so the p inside adds nothing, and after "five" the p ends the line and the div finds it already
// ended, which leaves one line break at the end.
describe('plainTextOf', () => {
  it.each([
    ['a sentence with an address and trailing line ends', 'Check the policy at https://p.example/\n\n\n',
      'Check the policy at https://p.example/ '],
    ['white space collapses as in HTML', 'a\n  b\t\tc', 'a b c'],
    ['line breaks end lines; blocks stand on lines of their own', 'one<br>two<p>three</p>four<div><p>five</p></div>', 'one\ntwo\nthree\nfour\nfive\n'],
    ['entities are read', 'Fish &amp; chips &lt;3 &#8211; &eacute;', 'Fish & chips <3 – é'],
    ['scripts and styles are not text', 'a<script>window.hacked = 1</script><style>p{}</style>b', 'ab'],
    ['a link keeps its text, not its address', '<a href="https://x.example/">here</a>', 'here'],
  ])('%s', (_name, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });

  // Both handlers would set the same flag on this window, so a flag still undefined after the call
  // shows that neither ran while the HTML was parsed and walked.
  it('runs nothing and loads nothing the HTML names', () => {
    plainTextOf('<img src="x" onerror="window.hacked = 1"><svg onload="window.hacked = 1"></svg>');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
