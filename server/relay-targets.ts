// Which station addresses the relay may fetch, and from where: the allow-list, the folders of
// its segmented links, and the test settings' targets.
import { isManifestAddress } from './dash-manifest.ts';
import { folderOf, isPlaylistAddress } from './hls-playlist.ts';

export interface Upstream {
  readonly target: string;
  /** Named by the test settings: may be a local address. */
  readonly named: boolean;
}

const isSegmented = (link: string) => isPlaylistAddress(link) || isManifestAddress(link);

/** Where to fetch a link from, or undefined when the relay must not fetch it. */
export function createTargetResolver(
  allowedLinks: ReadonlySet<string>,
  targets: ReadonlyMap<string, string>,
): (link: string) => Upstream | undefined {
  const folders = [...allowedLinks].filter(isSegmented).map((link) => ({
    folder: folderOf(link),
    targetFolder: folderOf(targets.get(link) ?? link),
    named: targets.has(link),
  }));

  return (link) => {
    if (allowedLinks.has(link)) return { target: targets.get(link) ?? link, named: targets.has(link) };
    let normal: string;
    try {
      normal = new URL(link).href;
    } catch {
      return undefined;
    }
    const scope = folders.find((f) => normal.startsWith(f.folder));
    return scope && { target: scope.targetFolder + normal.slice(scope.folder.length), named: scope.named };
  };
}
