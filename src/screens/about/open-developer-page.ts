import type { UrlLauncher } from '../../platform/url-launcher/index.ts';

/** Opens the publisher's store page in another application; fails when nothing can open it. */
export async function openDeveloperPage(storeLink: string, launcher: UrlLauncher): Promise<void> {
  if ((await launcher.canLaunch(storeLink)) !== true) throw new Error(`Could not launch ${storeLink}`);
  await launcher.launch(storeLink, 'externalApplication');
}
