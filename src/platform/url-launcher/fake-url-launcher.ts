import type { LaunchMode, UrlLauncher } from './port.ts';
import { launchableUrl } from './schemes.ts';

/** Records launches; answers like the web adapter unless told otherwise. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { readonly url: string; readonly mode: LaunchMode }[] = [];
  /** When set, every launch fails with it. */
  failWith: Error | undefined;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableUrl(url) !== undefined);
  }

  launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (this.failWith) return Promise.reject(this.failWith);
    if (!launchableUrl(url)) return Promise.resolve(false);
    this.launched.push({ url, mode });
    return Promise.resolve(true);
  }
}
