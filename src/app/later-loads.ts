import { nextPaint } from '../toolkit/index.ts';
import type { AppServices } from './app-services.ts';
import { preloadLaterPages } from './lazy-pages.tsx';

/**
 * The crash-report client and the later pages wait behind the first screen and the first-run
 * form: their gate opens once the app is up and the consent form has been painted (or it is
 * clear that none will show), so that on a slow phone nothing else shares the way to them.
 */
export function startLaterLoads(services: AppServices): void {
  const gate = services.ports.laterLoads;
  preloadLaterPages(gate, services.disposed);
  void services.consentFormDecided.then(() => nextPaint()).then(() => gate.open());
}
