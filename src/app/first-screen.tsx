import type { ReactNode } from 'react';
import { buildAppConfig } from '../config/index.ts';
import { buildAppRoot } from './app-root.tsx';
import { createBuildPlatform } from './build-platform.ts';
import { main } from './start-up.ts';

/** The app's first build, and a way to stop everything its start-up left running. */
export interface FirstScreen {
  readonly root: ReactNode;
  readonly dispose: () => void;
}

/**
 * The app's first build at the bare address, made by the same start-up as on a phone with the
 * build's platform stand-ins, for the build to write into the page: the browser then takes
 * this very markup over. Nothing here reaches a network or a store; an error the app would
 * report fails the drawing.
 */
export async function firstScreen(): Promise<FirstScreen> {
  let fail: (error: unknown) => void = () => {};
  let run: (root: ReactNode) => void = () => {};
  const built = new Promise<ReactNode>((resolve, reject) => {
    run = resolve;
    fail = reject;
  });
  // A failure before the first build is read below, once the start-up has returned.
  built.catch(() => undefined);
  const services = await main({
    buildConfig: buildAppConfig,
    ports: createBuildPlatform((error) => fail(error)),
    runApp: (root) => run(root),
    buildRoot: buildAppRoot,
  });
  try {
    return { root: await built, dispose: () => services.dispose() };
  } catch (error) {
    services.dispose();
    throw error;
  }
}
