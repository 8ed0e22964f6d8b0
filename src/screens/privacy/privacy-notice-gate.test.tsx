// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '../../test-dom.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, PrivacyNoticeDocument } from '../../config/index.ts';
import { DeferredHtmlRenderer, rendererRetryMs, type HtmlRenderer } from '../../platform/html-renderer/index.ts';
import { WebHtmlRenderer } from '../../platform/html-renderer/web-html-renderer.ts';
import { FakePreferencesPort, type PreferenceValue } from '../../platform/preferences/index.ts';
import { FakeUrlLauncher } from '../../platform/url-launcher/index.ts';
import {
  DialogOrder, Navigator, Provide, createNavigatorKey, dialogTurn, type DialogTurn, type NavigatorKey,
} from '../../toolkit/index.ts';
import { AppConfigToken, HtmlRendererToken, PreferencesToken, UrlLauncherToken } from '../tokens.ts';
import { PrivacyNoticeGate } from './privacy-notice-gate.tsx';

const config = buildAppConfig();
const routes = { '/': () => <p>First screen</p> };

/**
 * btoa takes only characters up to 255, so the text becomes UTF-8 bytes first: "é" turns into two
 * bytes and then "w6k=". decodeNoticeBody undoes both steps.
 */
function utf8Base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * The gate and the Navigator must get the same key, because the gate waits on that key for the
 * navigator it opens the dialog on.
 */
function App({ notice, navigatorKey, port, launcher, turn, renderer }: {
  notice: PrivacyNoticeDocument; navigatorKey: NavigatorKey; port: FakePreferencesPort; launcher: FakeUrlLauncher;
  turn?: DialogTurn; renderer: HtmlRenderer;
}) {
  return (
    <Provide token={AppConfigToken} value={config}>
      <Provide token={PreferencesToken} value={port.load()}>
        <Provide token={UrlLauncherToken} value={launcher}>
          <Provide token={HtmlRendererToken} value={renderer}>
            <PrivacyNoticeGate
              notice={notice}
              navigatorKey={navigatorKey}
              turn={turn}
              child={<Navigator routes={routes} initialRoute="/" navigatorKey={navigatorKey} history={false} />}
            />
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}

/**
 * Opening and closing the dialog run through chains of promises, so ten microtask turns let them
 * finish inside act. It uses no timer and therefore also works under fake timers.
 */
async function settle(): Promise<void> {
  await act(async () => { for (let i = 0; i < 10; i++) await Promise.resolve(); });
}

async function startApp(
  initial: Record<string, PreferenceValue> = {}, notice = config.privacyNotice, turn?: DialogTurn,
  renderer: HtmlRenderer = new WebHtmlRenderer(),
) {
  const port = new FakePreferencesPort(initial);
  const launcher = new FakeUrlLauncher();
  const navigatorKey = createNavigatorKey();
  // Builds a new element on each call, since React may skip a rerender that is given the very same
  // element. The key, port and launcher stay the same.
  const app = () => <App notice={notice} navigatorKey={navigatorKey} port={port} launcher={launcher} turn={turn} renderer={renderer} />;
  const view = render(app());
  await settle();
  const rebuild = () => view.rerender(app());
  // stored reads the store when called. It gives undefined while nothing has been written, which
  // the tests tell apart from a stored false.
  return { port, launcher, navigatorKey, rebuild, stored: () => port.store.getBool('launchNoticeShown') };
}

/**
 * The name matched here is the notice's title, which the gate passes as the dialog's label. The
 * query gives null when no dialog is open, so it serves both outcomes.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Privacy Policy And GDPR' });

describe('PrivacyNoticeGate', () => {
  it('shows the notice over the first screen on a first run, and "OK" accepts it', async () => {
    const app = await startApp();
    expect(screen.getByText('First screen')).toBeTruthy();
    expect(dialog()?.textContent).toContain('Check our Privacy Policy at https://mostelka.example/privacy/');
    // The button closes the route with true and then accepts through the model; the close handler
    // ignores a defined result, so acceptance is left to the button.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(app.stored()).toBe(true);
  });

  // Only a stored true keeps the notice away; a stored false counts like a first run.
  it.each([
    ['stored false', { launchNoticeShown: false }, true],
    ['stored true', { launchNoticeShown: true }, false],
  ])('launchNoticeShown %s: notice shown %s', async (_case, initial, shown) => {
    await startApp(initial);
    expect(dialog() !== null).toBe(shown);
  });

  it('the system back key closes the notice and accepts it', async () => {
    const app = await startApp();
    // Back closes the route without a result, and the gate's close handler takes undefined as the
    // sign to accept.
    await act(async () => { await app.navigatorKey.current?.handleBackPress(); });
    await settle();
    expect(dialog()).toBeNull();
    expect(app.stored()).toBe(true);
  });

  it('a tap outside the dialog does nothing', async () => {
    const app = await startApp();
    // The gate opens the dialog with barrierDismissible false, so the tap must neither close it
    // nor write anything to the store.
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(dialog()).not.toBeNull();
    expect(app.stored()).toBeUndefined();
  });

  it('a link tap goes to the launcher; the dialog stays and the notice is not accepted', async () => {
    const app = await startApp();
    // The configured body holds this address as plain text, so the link exists only because the
    // view is asked to autoLink.
    fireEvent.click(screen.getByRole('link', { name: 'https://mostelka.example/privacy/' }));
    await settle();
    expect(app.launcher.launched).toEqual([{ url: 'https://mostelka.example/privacy/', mode: 'platformDefault' }]);
    expect(dialog()).not.toBeNull();
    expect(app.stored()).toBeUndefined();
  });

  // The listener's effect depends on the model, the key and the turn. A rebuild that keeps all
  // three must not subscribe again and show the same state twice.
  it('a rebuild of the app view while the notice shows opens no second dialog', async () => {
    const app = await startApp();
    app.rebuild();
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('waits for the dialog before it to close, and lets the one after it open once it has closed', async () => {
    const order = new DialogOrder(['consent', 'notice', 'rate']);
    const app = await startApp({}, config.privacyNotice, dialogTurn(order, 'notice'));
    // The notice is due, but its turn is not clear until "consent" has finished.
    expect(dialog()).toBeNull();
    act(() => { order.finish('consent'); });
    await settle();
    expect(dialog()).not.toBeNull();
    // An open notice still holds its turn; the gate finishes it only once the dialog has closed.
    expect(order.isClear('rate')).toBe(false);
    await act(async () => { await app.navigatorKey.current?.handleBackPress(); });
    await settle();
    expect(dialog()).toBeNull();
    expect(order.isClear('rate')).toBe(true);
    expect(app.stored()).toBe(true);
  });

  it('accepted before: the notice gives up its turn at once', async () => {
    const order = new DialogOrder(['consent', 'notice', 'rate']);
    // With "consent" finished, the notice is the only entry left ahead of "rate", so the last
    // check depends on the notice alone.
    order.finish('consent');
    await startApp({ launchNoticeShown: true }, config.privacyNotice, dialogTurn(order, 'notice'));
    expect(dialog()).toBeNull();
    expect(order.isClear('rate')).toBe(true);
  });

  it('renders the body sanitised: no script, no event handler, no script link', async () => {
    // All four scripts in this body set the same window flag, so the single check at the end
    // covers the click handler, the script link, the script element and the image's error handler.
    const html = '<p onclick="window.hacked = 1">Read <a href="javascript:window.hacked = 1">this</a> ' +
      'or <a href="https://p.example/">that</a></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">';
    const app = await startApp({}, new PrivacyNoticeDocument('Privacy Policy And GDPR', utf8Base64(html)));
    const box = dialog() as HTMLElement;
    expect(box.querySelector('script, [onclick], [onerror]')).toBeNull();
    // Found by its text, so the tap happens whether or not the element still counts as a link. The
    // launcher's list must then hold only the second address.
    fireEvent.click(screen.getByText('this'));
    fireEvent.click(screen.getByRole('link', { name: 'that' }));
    expect(app.launcher.launched.map((l) => l.url)).toEqual(['https://p.example/']);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('the privacy notice while its sanitiser is on its way', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => { vi.useRealTimers(); });

  /** A sanitiser whose fetches the test answers one by one. */
  function heldSanitiser() {
    // Entries stand in the order of the tries: index 0 is the first fetch, index 1 the retry, and
    // the length counts the tries.
    const fetches: { resolve: (renderer: HtmlRenderer) => void; reject: (error: Error) => void }[] = [];
    const renderer = new DeferredHtmlRenderer(() => new Promise((resolve, reject) => { fetches.push({ resolve, reject }); }));
    return { fetches, renderer };
  }

  const okButton = () => screen.queryByRole('button', { name: 'OK' });
  const policyLink = () => screen.queryByRole('link', { name: 'https://p.example/' });
  // The bold word tells rich text from plain, and the bare address shows whether links are made in
  // both forms.
  const marked = new PrivacyNoticeDocument('Privacy Policy And GDPR', utf8Base64('<p>Read <b>this</b> at https://p.example/</p>'));

  it('shows its text plain with the link at once; a failed fetch is tried again while it is open, and the rich text replaces it', async () => {
    // Must come before the app starts, so that the retry timer is set on the fake clock.
    vi.useFakeTimers();
    const sanitiser = heldSanitiser();
    const app = await startApp({}, marked, undefined, sanitiser.renderer);
    // The words read the same in both forms, so the missing b and p elements are what prove the
    // plain one. "OK" is there already because readability is judged from the decoded HTML,
    // without the sanitiser.
    const shownPlain = () => {
      expect(dialog()?.textContent).toContain('Read this at https://p.example/');
      expect(dialog()?.querySelector('b, p')).toBeNull();
      expect(policyLink()).not.toBeNull();
      expect(okButton()).not.toBeNull();
    };
    shownPlain();
    act(() => { sanitiser.fetches[0].reject(new Error('Failed to fetch dynamically imported module')); });
    await settle();
    shownPlain();
    fireEvent.click(policyLink()!);
    expect(app.launcher.launched.map((l) => l.url)).toEqual(['https://p.example/']);

    // One full retry delay passes, which brings the second fetch; the async form also lets
    // promises run along the way.
    await act(async () => { await vi.advanceTimersByTimeAsync(rendererRetryMs); });
    expect(sanitiser.fetches).toHaveLength(2);
    act(() => { sanitiser.fetches[1].resolve(new WebHtmlRenderer()); });
    await settle();
    // The body's own markup now shows.
    expect(dialog()?.querySelector('p b')?.textContent).toBe('this');
    expect(policyLink()).not.toBeNull();
    fireEvent.click(okButton()!);
    await settle();
    expect(app.stored()).toBe(true);
  });

  it.each([
    ['the fetch fails after it closed', false],
    // The retry timer is already set when it closes: the close must stop it.
    ['it closes while the next try waits', true],
  ])('once closed, tries the fetch no more: %s', async (_case, failsFirst) => {
    // The two cases differ only in order: either the fetch fails and its retry is waiting when
    // "OK" closes the dialog, or the dialog closes first and the fetch fails afterwards.
    vi.useFakeTimers();
    const sanitiser = heldSanitiser();
    await startApp({}, marked, undefined, sanitiser.renderer);
    const fail = () => act(() => { sanitiser.fetches[0].reject(new Error('offline')); });
    if (failsFirst) {
      fail();
      await settle();
    }
    fireEvent.click(okButton()!);
    await settle();
    if (!failsFirst) fail();
    // Three delays leave ample time for a leftover retry to show up as a second fetch.
    await act(async () => { await vi.advanceTimersByTimeAsync(rendererRetryMs * 3); });
    expect(sanitiser.fetches).toHaveLength(1);
  });

  // Two line breaks give plain text that trims to nothing, so the dialog opens but leaves its
  // actions out.
  it.each([
    ['a body with text', 'Read <b>this</b>.', true],
    ['a body with no text to read', '<br><br>', false],
  ])('%s: "OK" offered %s', async (_name, html, offered) => {
    await startApp({}, new PrivacyNoticeDocument('Privacy Policy And GDPR', utf8Base64(html)));
    expect(dialog()).not.toBeNull();
    expect(okButton() !== null).toBe(offered);
  });
});
