/*
 * Covers the two pure functions behind the page's policy: one turns build settings into the
 * origins the page may connect to, the other turns a page's inline styles and scripts into hashes.
 * Both are fed literal settings and markup, so no build is needed.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EVENT_SERVICE_URL } from '../../src/config/content/constants.ts';
import { connectOrigins, inlineHashes } from './page-sources.ts';

const DSN = 'https://4e9a1c7b2d8f4036a5e1b9c3d7f2a680@crash.brivona.example/6318402';

describe('sources the page connects to', () => {
  it.each([
    ['the shipped settings', { VITE_CRASH_REPORT_DSN: DSN }, [new URL(EVENT_SERVICE_URL).origin, 'https://crash.brivona.example']],
    // The event-service client calls https on the host, whatever scheme and port the setting names.
    ['an event service on http with a port and path', { VITE_EVENT_SERVICE_URL: 'http://127.0.0.1:8080/x/' }, ['https://127.0.0.1']],
    ['an empty event-service setting', { VITE_EVENT_SERVICE_URL: '  ' }, [new URL(EVENT_SERVICE_URL).origin]],
    ['a crash-report address with a port', { VITE_EVENT_SERVICE_URL: 'https://e.example', VITE_CRASH_REPORT_DSN: 'https://k@c.example:9000/1' }, ['https://e.example', 'https://c.example:9000']],
    ['no crash-report address', { VITE_EVENT_SERVICE_URL: 'https://e.example', VITE_CRASH_REPORT_DSN: '' }, ['https://e.example']],
    ['a malformed crash-report address', { VITE_EVENT_SERVICE_URL: 'https://e.example', VITE_CRASH_REPORT_DSN: 'not an address' }, ['https://e.example']],
    ['a crash-report address of another scheme', { VITE_EVENT_SERVICE_URL: 'https://e.example', VITE_CRASH_REPORT_DSN: 'ftp://k@c.example/1' }, ['https://e.example']],
  ])('%s', (_, env, origins) => {
    expect(connectOrigins(env)).toEqual(origins);
  });

  it('never puts the crash-report key into the policy', () => {
    // Joined into one text so that the key is found anywhere inside an origin; on the array,
    // toContain would match whole entries only.
    expect(connectOrigins({ VITE_CRASH_REPORT_DSN: DSN }).join(' ')).not.toContain('4e9a1c7b');
  });
});

describe('inline elements of the page', () => {
  // Computed here independently of the tested code, over the text's UTF-8 bytes, in base64 as a
  // policy's hash source has it.
  const hash = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

  it('hashes inline styles and scripts exactly as written, and leaves scripts with a source out', () => {
    const style = '*{-webkit-tap-highlight-color:transparent}body{font-family:Roboto,sans-serif}';
    // The line breaks and spaces at both ends count towards the hash; trimming them would give one
    // the browser does not match.
    const script = '\n  window.x = 1;\n';
    // The upper-case element with an attribute holds the same text as the first, so the two yield
    // a single hash.
    const html = `<head><style>${style}</style><STYLE media="print">${style}</STYLE>
      <script type="module" crossorigin src="/assets/index.js"></script><script>${script}</script></head>`;

    expect(inlineHashes(html)).toEqual({ styleHashes: [hash(style)], scriptHashes: [hash(script)] });
  });

  it('hashes style attributes as the browser reads them, once each, and no other attribute', () => {
    // The repeated background style collapses to one hash, taken after &quot; has become a plain
    // quote. The data-style attribute must not match, though its name ends in "style".
    const html = '<div style="background-image:url(&quot;/a.jpg&quot;);" class="x"><a href="/r" style="padding:0 max(20px, env(x))">' +
      '<span data-style="color:red" style="background-image:url(&quot;/a.jpg&quot;);"></span></a></div>';

    expect(inlineHashes(html)).toEqual({
      styleHashes: [hash('background-image:url("/a.jpg");'), hash('padding:0 max(20px, env(x))')],
      scriptHashes: [],
    });
  });
});
