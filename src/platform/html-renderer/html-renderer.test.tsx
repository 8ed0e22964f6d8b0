// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '../../test-dom.ts';
import { describe, expect, it, vi } from 'vitest';
import { autoLink } from './auto-link.ts';
import { DeferredHtmlRenderer } from './deferred-html-renderer.ts';
import { HtmlView } from './html-view.tsx';
import type { HtmlNode } from './port.ts';
import { WebHtmlRenderer } from './web-html-renderer.ts';

/**
 * Ready at once, unlike the deferred renderer further down, so a view shows its content in the
 * first render.
 */
const renderer = new WebHtmlRenderer();

function renderHtml(html: string, extra: Partial<Parameters<typeof HtmlView>[0]> = {}) {
  return render(<HtmlView renderer={renderer} html={html} {...extra} />);
}

describe('sanitising', () => {
  it.each([
    ['a script element', '<p>Hi</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a script address', '<a href="javascript:window.hacked=1">x</a>', 'a[href]'],
    ['an inline style', '<p style="background:url(https://t.example/)">x</p>', '[style*="url"]'],
    ['a style sheet', '<style>p { display: none }</style><p>x</p>', 'style'],
    ['an svg with a handler', '<svg onload="window.hacked=1"><circle r="1"/></svg>', 'svg'],
    ['a frame', '<iframe src="https://t.example/"></iframe>', 'iframe'],
  ])('drops %s', (_case, html, selector) => {
    const { container } = renderHtml(html);
    // The selector looks inside the box, so the box's own inline style cannot match. For the
    // address and style rows the element may stay; only the attribute has to go.
    expect(container.querySelector(`.html-view ${selector}`)).toBeNull();
    // Each harmful sample would set this flag if its script ran, so this checks execution as well
    // as markup.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps ordinary markup and text', () => {
    const nodes = renderer.sanitize('Check <b>our</b> <a href="https://p.example/" title="t">policy</a><br>');
    // The single space between the two elements must survive as its own text node, or the words
    // would run together.
    expect(nodes).toEqual<HtmlNode[]>([
      { kind: 'text', text: 'Check ' },
      { kind: 'element', tag: 'b', attributes: {}, children: [{ kind: 'text', text: 'our' }] },
      { kind: 'text', text: ' ' },
      { kind: 'element', tag: 'a', attributes: { href: 'https://p.example/', title: 't' }, children: [{ kind: 'text', text: 'policy' }] },
      { kind: 'element', tag: 'br', attributes: {}, children: [] },
    ]);
  });
});

describe('HtmlView', () => {
  it('hands a link tap out instead of following it', () => {
    const onLinkTap = vi.fn();
    renderHtml('<p>See <a href="https://p.example/privacy" rel="x">the policy</a></p>', { onLinkTap });
    const link = screen.getByRole('link', { name: 'the policy' });
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable for preventDefault to have an effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    // The callback gets the sanitised attributes, including `rel`, which the view does not copy
    // onto the rendered element.
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith('https://p.example/privacy', { href: 'https://p.example/privacy', rel: 'x' }, link);
  });

  it('reports a link without an address as absent', () => {
    const onLinkTap = vi.fn();
    const { container } = renderHtml('<a name="top">top</a>', { onLinkTap });
    // Found by tag, because an anchor without an href does not have the link role.
    fireEvent.click(container.querySelector('a') as Element);
    expect(onLinkTap).toHaveBeenCalledWith(undefined, { name: 'top' }, expect.anything());
  });

  it('styles the body box and elements by tag, the body with the default margin otherwise', () => {
    const { container, rerender } = renderHtml('<p>x</p>');
    const body = container.querySelector<HTMLElement>('[data-html-tag="body"]');
    expect(body?.style.margin).toBe('8px');
    // The rerender keeps the same box element, so `body` stays valid. The style map is spread
    // after the default margin, so its 0 replaces the 8.
    rerender(<HtmlView renderer={renderer} html="<p>x</p>" styles={{ body: { margin: 0, padding: 0 }, p: { color: 'red' } }} />);
    expect(body?.style.margin).toBe('0px');
    expect(body?.style.padding).toBe('0px');
    expect(container.querySelector<HTMLElement>('p')?.style.color).toBe('red');
  });

  it('links bare addresses when asked', () => {
    const onLinkTap = vi.fn();
    // The address pattern runs up to the whitespace and so takes in the full stop, which is then
    // cut off; the slash before it stays part of the link.
    renderHtml('Check our policy at https://p.example/privacy/.\n\n\n', { onLinkTap, autoLink: true });
    fireEvent.click(screen.getByRole('link', { name: 'https://p.example/privacy/' }));
    expect(onLinkTap).toHaveBeenCalledWith('https://p.example/privacy/', { href: 'https://p.example/privacy/' }, expect.anything());
  });
});

describe('a sanitiser fetched on first need', () => {
  // The arrival reaches the view a few promise steps after the load settles; a task queued
  // behind them lets them all run, however many the runtime's act waits for by itself.
  const arrived = (): Promise<void> => new Promise((resolve) => { setTimeout(resolve, 0); });

  function arriving() {
    // One entry per load call, holding its settle functions: a test decides when a fetch ends, and
    // the length tells how many were started.
    const loads: { resolve: (r: WebHtmlRenderer) => void; reject: (e: Error) => void }[] = [];
    const deferred = new DeferredHtmlRenderer(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
    return { deferred, loads };
  }

  it('shows an empty box until it arrives, then the sanitised text', async () => {
    const { deferred, loads } = arriving();
    const { container } = render(<HtmlView renderer={deferred} html={'<p>Hi <b>there</b></p><script>window.hacked = 1</script>'} />);

    expect(container.querySelector('.html-view')?.textContent).toBe('');
    expect(loads).toHaveLength(1);
    // Settled inside act, so that the state update which makes the view render again is applied
    // before the checks.
    await act(async () => { loads[0].resolve(new WebHtmlRenderer()); await arrived(); });

    expect(container.querySelector('.html-view b')?.textContent).toBe('there');
    expect(container.querySelector('.html-view script')).toBeNull();
    // Undefined is what the view takes as ready; a promise here would keep the box empty.
    expect(deferred.whenReady()).toBeUndefined();
  });

  it('fetches it again for the next view when a fetch failed', async () => {
    const { deferred, loads } = arriving();
    const first = render(<HtmlView renderer={deferred} html="<p>one</p>" />);
    await act(async () => { loads[0].reject(new Error('offline')); await arrived(); });
    // The view swallows the rejection and stays empty; it does not retry by itself.
    expect(first.container.querySelector('.html-view')?.textContent).toBe('');
    first.unmount();

    const second = render(<HtmlView renderer={deferred} html="<p>two</p>" />);
    // Rendering the second view calls whenReady again, and after the failure that starts a new
    // load instead of returning the rejected one.
    expect(loads).toHaveLength(2);
    await act(async () => { loads[1].resolve(new WebHtmlRenderer()); await arrived(); });
    expect(second.container.querySelector('.html-view')?.textContent).toBe('two');
  });
});

describe('autoLink', () => {
  const text = (t: string): HtmlNode => ({ kind: 'text', text: t });
  const link = (url: string): HtmlNode => ({ kind: 'element', tag: 'a', attributes: { href: url }, children: [text(url)] });

  it.each<[string, HtmlNode[]]>([
    ['no address here', [text('no address here')]],
    ['at https://a.example/x.', [text('at '), link('https://a.example/x'), text('.')]],
    ['(http://a.example) and https://b.example/?q=1', [text('('), link('http://a.example'), text(') and '), link('https://b.example/?q=1')]],
    ['ftp://a.example javascript:x', [text('ftp://a.example javascript:x')]],
  ])('%j', (input, expected) => {
    expect(autoLink([text(input)])).toEqual(expected);
  });

  it('leaves text inside links and reaches into other elements', () => {
    const inLink: HtmlNode = { kind: 'element', tag: 'a', attributes: { href: 'https://a.example/' }, children: [text('https://b.example/')] };
    const para: HtmlNode = { kind: 'element', tag: 'p', attributes: {}, children: [text('https://c.example/')] };
    // The link comes back as it was, since wrapping its text would nest one anchor in another; the
    // paragraph is copied with new children.
    expect(autoLink([inLink, para])).toEqual([inLink, { ...para, children: [link('https://c.example/')] }]);
  });
});
