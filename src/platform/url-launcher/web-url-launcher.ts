import type { LaunchMode, UrlLauncher } from './port.ts';
import { launchableUrl } from './schemes.ts';

/** Opens addresses with window.open in a new browsing context, without a handle back to us. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: (url: string, target: string, features: string) => unknown =
    (url, target, features) => window.open(url, target, features)) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableUrl(url) !== undefined);
  }

  launch(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return Promise.resolve(false);
    // With noopener, window.open answers null even on success, so the answer says nothing.
    this.open(parsed.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
