// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '../../test-dom.ts';
import { describe, expect, it } from 'vitest';
import { buildAppConfig, PrivacyNoticeDocument } from '../../config/index.ts';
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

function utf8Base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

function App({ notice, navigatorKey, port, launcher, turn }: {
  notice: PrivacyNoticeDocument; navigatorKey: NavigatorKey; port: FakePreferencesPort; launcher: FakeUrlLauncher;
  turn?: DialogTurn;
}) {
  return (
    <Provide token={AppConfigToken} value={config}>
      <Provide token={PreferencesToken} value={port.load()}>
        <Provide token={UrlLauncherToken} value={launcher}>
          <Provide token={HtmlRendererToken} value={new WebHtmlRenderer()}>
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

async function settle(): Promise<void> {
  await act(async () => { for (let i = 0; i < 10; i++) await Promise.resolve(); });
}

async function startApp(initial: Record<string, PreferenceValue> = {}, notice = config.privacyNotice, turn?: DialogTurn) {
  const port = new FakePreferencesPort(initial);
  const launcher = new FakeUrlLauncher();
  const navigatorKey = createNavigatorKey();
  const app = () => <App notice={notice} navigatorKey={navigatorKey} port={port} launcher={launcher} turn={turn} />;
  const view = render(app());
  await settle();
  const rebuild = () => view.rerender(app());
  return { port, launcher, navigatorKey, rebuild, stored: () => port.store.getBool('launchNoticeShown') };
}

const dialog = () => screen.queryByRole('dialog', { name: 'Privacy Policy And GDPR' });

describe('PrivacyNoticeGate', () => {
  it('shows the notice over the first screen on a first run, and "OK" accepts it', async () => {
    const app = await startApp();
    expect(screen.getByText('First screen')).toBeTruthy();
    expect(dialog()?.textContent).toContain('Check our Privacy Policy at https://mostelka.example/privacy/');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(app.stored()).toBe(true);
  });

  it.each([
    ['stored false', { launchNoticeShown: false }, true],
    ['stored true', { launchNoticeShown: true }, false],
  ])('launchNoticeShown %s: notice shown %s', async (_case, initial, shown) => {
    await startApp(initial);
    expect(dialog() !== null).toBe(shown);
  });

  it('the system back key closes the notice and accepts it', async () => {
    const app = await startApp();
    await act(async () => { await app.navigatorKey.current?.handleBackPress(); });
    await settle();
    expect(dialog()).toBeNull();
    expect(app.stored()).toBe(true);
  });

  it('a tap outside the dialog does nothing', async () => {
    const app = await startApp();
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(dialog()).not.toBeNull();
    expect(app.stored()).toBeUndefined();
  });

  it('a link tap goes to the launcher; the dialog stays and the notice is not accepted', async () => {
    const app = await startApp();
    fireEvent.click(screen.getByRole('link', { name: 'https://mostelka.example/privacy/' }));
    await settle();
    expect(app.launcher.launched).toEqual([{ url: 'https://mostelka.example/privacy/', mode: 'platformDefault' }]);
    expect(dialog()).not.toBeNull();
    expect(app.stored()).toBeUndefined();
  });

  it('a rebuild of the app view while the notice shows opens no second dialog', async () => {
    const app = await startApp();
    app.rebuild();
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('waits for the dialog before it to close, and lets the one after it open once it has closed', async () => {
    const order = new DialogOrder(['consent', 'notice', 'rate']);
    const app = await startApp({}, config.privacyNotice, dialogTurn(order, 'notice'));
    expect(dialog()).toBeNull();
    act(() => { order.finish('consent'); });
    await settle();
    expect(dialog()).not.toBeNull();
    expect(order.isClear('rate')).toBe(false);
    await act(async () => { await app.navigatorKey.current?.handleBackPress(); });
    await settle();
    expect(dialog()).toBeNull();
    expect(order.isClear('rate')).toBe(true);
    expect(app.stored()).toBe(true);
  });

  it('accepted before: the notice gives up its turn at once', async () => {
    const order = new DialogOrder(['consent', 'notice', 'rate']);
    order.finish('consent');
    await startApp({ launchNoticeShown: true }, config.privacyNotice, dialogTurn(order, 'notice'));
    expect(dialog()).toBeNull();
    expect(order.isClear('rate')).toBe(true);
  });

  it('renders the body sanitised: no script, no event handler, no script link', async () => {
    const html = '<p onclick="window.hacked = 1">Read <a href="javascript:window.hacked = 1">this</a> ' +
      'or <a href="https://p.example/">that</a></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">';
    const app = await startApp({}, new PrivacyNoticeDocument('Privacy Policy And GDPR', utf8Base64(html)));
    const box = dialog() as HTMLElement;
    expect(box.querySelector('script, [onclick], [onerror]')).toBeNull();
    fireEvent.click(screen.getByText('this'));
    fireEvent.click(screen.getByRole('link', { name: 'that' }));
    expect(app.launcher.launched.map((l) => l.url)).toEqual(['https://p.example/']);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
