import { inject } from 'vitest';
import { harnessControl } from '../harness/control.ts';
import type { HarnessControl } from '../harness/control.ts';
import type { E2eInfo } from './e2e-info.ts';

export type { E2eInfo, MappedStations } from './e2e-info.ts';
export { relayUrl } from '../../shared/relay-links.ts';

/** What the global set-up started: the app's address, the mapped station links and the peers. */
export function e2eInfo(): E2eInfo {
  return inject('brivona');
}

/** Titles and Icecast stop/start, run in the process that owns the peers. */
export function peers(): HarnessControl {
  return harnessControl(e2eInfo().controlUrl);
}

/** The app address of a path, e.g. appUrl('/about'). */
export function appUrl(path = '/'): string {
  return new URL(path, e2eInfo().baseUrl).href;
}
