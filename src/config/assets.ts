/** Folder of the content pictures under the asset root. */
export const CONTENT_ASSET_FOLDER = 'downloaded_assets/';
/** The music icon, copied to a file as the media notification's art. */
export const MUSIC_ICON_ASSET = 'assets/music.png';
export const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1709503592976.jpg';
export const SECTION_BACKGROUND = 'downloaded_assets/file_1709503523823.jpg';

/** The address an asset path is served at (the asset root is the site root). */
export function assetUrl(assetPath: string): string {
  return assetPath.startsWith('/') ? assetPath : `/${assetPath}`;
}
