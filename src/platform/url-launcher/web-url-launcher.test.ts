/*
 * Checks for each address that canLaunch and launch agree, and that a window opens exactly once
 * for an accepted address and not at all for a refused one.
 */
import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from './web-url-launcher.ts';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://example.org/privacy', true],
    ['http://example.org', true],
    ['market://details?id=x', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a url', false],
  ])('%s launchable: %s', async (url, ok) => {
    const opened: string[][] = [];
    const launcher = new WebUrlLauncher((u, t, f) => opened.push([u, t, f]));
    await expect(launcher.canLaunch(url)).resolves.toBe(ok);
    await expect(launcher.launch(url)).resolves.toBe(ok);
    expect(opened).toHaveLength(ok ? 1 : 0);
    // Recorded calls are [url, target, features], so index 2 is the features text.
    if (ok) expect(opened[0][2]).toContain('noopener');
  });
});
