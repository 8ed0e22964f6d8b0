import { CUSTOM_ACTION_LOAD_BACKGROUND_IMAGE } from './custom-actions.ts';
import type { AudioHandlerHolder } from './audio-handler-holder.ts';

/** File name of the notification art inside the temporary folder. */
export const NOTIFICATION_ART_FILE = '/music.png';
export const FILE_ADDRESS_PREFIX = 'file:///';

/** The little of the temporary-files facility the art needs. */
export interface ArtTempFiles {
  /** Path of the app's temporary folder, without a trailing "/". */
  temporaryFolderPath(): Promise<string>;
  /** Creates the file or replaces what it held. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export interface NotificationArtDeps {
  /** Bytes of the app's music icon (a PNG among the assets). */
  readonly loadMusicIcon: () => Promise<Uint8Array>;
  readonly tempFiles: ArtTempFiles;
}

/**
 * Writes the music icon into the temporary folder and makes it the art of the live handler's
 * current item. Any failing step ends it (and the caller's await) with that failure.
 */
export async function sendBackgroundImage(deps: NotificationArtDeps, holder: AudioHandlerHolder | null): Promise<void> {
  const bytes = await deps.loadMusicIcon();
  const path = (await deps.tempFiles.temporaryFolderPath()) + NOTIFICATION_ART_FILE;
  await deps.tempFiles.writeFile(path, bytes);
  // The path begins with "/", so the address has four slashes after the colon.
  await holder?.handler?.customAction(CUSTOM_ACTION_LOAD_BACKGROUND_IMAGE, { path: FILE_ADDRESS_PREFIX + path });
}
