import { configuredStreamLinks } from '../src/config/index.ts';
import { buildFolderFrom, checkBuildFolder } from './build-folder.ts';
import { listenAddressFrom } from './listen-address.mjs';
import type { ListenAddress } from './listen-address.mjs';
import { relaySettingsFrom } from './relay-settings.ts';
import type { RelaySettings } from './relay-settings.ts';
import { StartupError } from './startup-error.ts';
import { streamCapsFrom } from './stream-limits.ts';
import type { StreamCaps } from './stream-limits.ts';

export interface ServerSettings {
  readonly address: ListenAddress;
  /** The build folder, checked. */
  readonly root: string;
  readonly caps: StreamCaps;
  readonly relay: RelaySettings;
}

/**
 * Every setting the server reads, checked; the first at fault is a StartupError in one line.
 * npm start runs this before it builds, the server again when it starts: one check for both.
 * Whether the address can be listened on is known only by listening (or a probe) on it.
 * `buildPending`: dist/ is about to be built, so it is not looked at yet.
 */
export function serverSettingsFrom(
  env: Readonly<Record<string, string | undefined>>,
  { buildPending = false }: { readonly buildPending?: boolean } = {},
): ServerSettings {
  const address = listenAddressFrom(env);
  if ('problem' in address) throw new StartupError(address.problem);
  const folder = buildFolderFrom(env);
  if (!(buildPending && !folder.named)) checkBuildFolder(folder);
  const caps = streamCapsFrom(env);
  const relay = relaySettingsFrom(configuredStreamLinks(), env);
  return { address, root: folder.root, caps, relay };
}
