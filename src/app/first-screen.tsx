import type { ReactNode } from 'react';
import { buildAppConfig } from '../config/index.ts';
import { FakeAdsSdk } from '../platform/ads-sdk/index.ts';
import { buildAppRoot } from './app-root.tsx';
import { main } from './start-up.ts';
import { fakePlatform } from './testing/fake-platform.ts';

/** An ads SDK whose start answers at once: the build does not wait out the start's time limit. */
class StartedAdsSdk extends FakeAdsSdk {
  override initialize(): ReturnType<FakeAdsSdk['initialize']> {
    const started = super.initialize();
    this.finishInit([]);
    return started;
  }
}

/**
 * The app's first build at the bare address, made by the same start-up as on a phone with the
 * platform's stand-ins, for the build to write into the page: the browser then takes this very
 * markup over. Nothing here reaches a network or a store.
 */
export function firstScreenRoot(): Promise<ReactNode> {
  return new Promise((resolve, reject) => {
    main({
      buildConfig: buildAppConfig,
      ports: { ...fakePlatform(), adsSdk: new StartedAdsSdk() },
      runApp: resolve,
      buildRoot: buildAppRoot,
    }).catch(reject);
  });
}
