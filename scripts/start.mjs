// npm start: install what is missing, build, serve the app with its stream relay.
// Build and server run in this one process, so a stop signal (SIGINT, SIGTERM) reaches the
// server itself, and nothing of it outlives a stop. BRIVONA_BUILD_DIR serves a build made
// elsewhere as it is, without building.
import { ensureNodeModules } from './ensure-node-modules.mjs';
import { listenAddressFrom, portProblem } from './listen-address.mjs';

// A port that cannot be had is said before the build replaces dist/ under whatever runs there.
const address = listenAddressFrom(process.env);
const problem = 'problem' in address ? address.problem : await portProblem(address);
if (problem) {
  console.error(problem);
  process.exit(1);
}

ensureNodeModules();
if (!process.env.BRIVONA_BUILD_DIR) {
  const { build } = await import('vite');
  await build();
}
const { register } = await import('tsx/esm/api');
register();
await import('../server/main.ts');
