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

/** Screen densities a picture has variants for. */
export const PICTURE_DENSITIES: readonly number[] = [1, 2, 3];

export type PictureFormat = 'webp' | 'fallback';

/**
 * The path of a picture's variant for a side of `pixels` device pixels: WebP, or the
 * picture's own format as the fallback; e.g. "a/b.png" at 60 -> "a/b-60.webp" / "a/b-60.png".
 */
export function pictureVariantPath(assetPath: string, pixels: number, format: PictureFormat): string {
  const dot = assetPath.lastIndexOf('.');
  const stem = dot > assetPath.lastIndexOf('/') ? assetPath.slice(0, dot) : assetPath;
  const extension = format === 'webp' ? '.webp' : dot > assetPath.lastIndexOf('/') ? assetPath.slice(dot) : '';
  return `${stem}-${pixels}${extension}`;
}

/** A `srcset` of a square picture drawn `size` CSS pixels wide, one variant per density. */
export function pictureSrcSet(assetPath: string, size: number, format: PictureFormat): string {
  return PICTURE_DENSITIES
    .map((density) => `${assetUrl(pictureVariantPath(assetPath, Math.round(size * density), format))} ${density}x`)
    .join(', ');
}
