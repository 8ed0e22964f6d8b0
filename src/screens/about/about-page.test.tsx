// @vitest-environment jsdom
import { fireEvent, screen, within } from '../../test-dom.ts';
import { describe, expect, it } from 'vitest';
import { buildAppConfig, type AboutSettings } from '../../config/index.ts';
import { FakeUrlLauncher } from '../../platform/url-launcher/index.ts';
import { Provide } from '../../toolkit/index.ts';
import { renderScreen, step } from '../testing/render-screen.tsx';
import { UrlLauncherToken } from '../tokens.ts';
import { AboutPage } from './about-page.tsx';
import { openDeveloperPage } from './open-developer-page.ts';

const config = buildAppConfig();
/**
 * The `!` lets a config without an About screen fail right here, while the file loads and before a
 * test runs.
 */
const about = config.screens.find((e) => e.kind === 'about')!.settings as AboutSettings;

/**
 * The launcher is provided above the page because the button looks it up there. It is returned
 * too, so a test can press the button and then read what was launched; each call makes a fresh one
 * unless the caller passes its own.
 */
function renderAbout(settings = about, launcher = new FakeUrlLauncher()) {
  renderScreen(
    <Provide token={UrlLauncherToken} value={launcher}><AboutPage settings={settings} /></Provide>,
    { withRouteBelow: true },
  );
  return { launcher, page: screen.getByRole('region', { name: 'About page' }) };
}

describe('About page', () => {
  it('shows the version line, the title, the more-apps label, the button and an empty description, in order', () => {
    const { page } = renderAbout();
    const content = page.querySelector('.about-content') as HTMLElement;
    // The gaps and spacers have no text, and neither has the description, so all of them drop out
    // here. That is why the description is checked by its test id below.
    const texts = Array.from(content.children).map((c) => c.textContent).filter((t) => t !== '');
    expect(texts).toEqual(['VERSION 2.75.4 / 1.7', 'Brivona', 'Apps', "DEVELOPER'S PAGE (AD)"]);
    expect(within(page).getByTestId('about-description').textContent).toBe('');
    // getByRole throws on more than one match, so this also shows that the app title is not a
    // heading.
    expect(within(page).getByRole('heading').textContent).toBe('About');
  });

  it('the button opens the store page in another application', async () => {
    const { launcher } = renderAbout();
    // openDeveloperPage awaits canLaunch before it launches, so the record may be read only after
    // this awaited step.
    await step(() => { fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })); });
    expect(launcher.launched).toEqual([
      { url: 'https://play.google.com/store/apps/developer?id=Mostelka', mode: 'externalApplication' },
    ]);
  });

  // The picture's dim colour has alpha 0x73, which is 115 / 255 = 0.45098 and prints as 0.451.
  it.each([
    ['without a background picture nothing is dimmed', undefined, 'transparent'],
    ['with a background picture the content is dimmed to 45 % black', 'downloaded_assets/back.jpg', 'rgba(0, 0, 0, 0.451)'],
  ])('%s', (_case, backgroundImage, colour) => {
    renderAbout(about.copyWith({ backgroundImage }));
    expect(screen.getByTestId('about-dim').style.background).toBe(colour);
  });
});

describe('openDeveloperPage', () => {
  it('fails with "Could not launch " and the link when nothing can open it, launching nothing', async () => {
    const launcher = new FakeUrlLauncher();
    await expect(openDeveloperPage('javascript:void(0)', launcher)).rejects.toThrow('Could not launch javascript:void(0)');
    // The check comes before the launch call, so a refused link must leave the record empty.
    expect(launcher.launched).toEqual([]);
  });
});
