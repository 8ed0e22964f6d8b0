// npm start: install what is missing, build, serve the app with its stream relay.
// Build and server run in this one process, so a stop signal (SIGINT, SIGTERM) reaches the
// server itself, and nothing of it outlives a stop. BRIVONA_BUILD_DIR serves a build made
// elsewhere as it is, without building.
import { ensureNodeModules } from './ensure-node-modules.mjs';
import { listenAddressProblem } from '../server/listen-address.mjs';

// Said before the build replaces dist/ under whatever runs there. The address needs no
// packages, so a wrong one is said before the install too.
const stopWith = (problem) => {
  console.error(problem);
  process.exit(1);
};
const addressProblem = await listenAddressProblem(process.env);
if (addressProblem) stopWith(addressProblem);

ensureNodeModules();
// The server's modules are TypeScript: they load once the packages (tsx) are there.
const { register } = await import('tsx/esm/api');
register();
const building = !process.env.BRIVONA_BUILD_DIR;
const { serverSettingsFrom } = await import('../server/settings.ts');
const { StartupError } = await import('../server/startup-error.ts');
try {
  serverSettingsFrom(process.env, { buildPending: building });
} catch (error) {
  if (!(error instanceof StartupError)) throw error;
  stopWith(error.message);
}

if (building) {
  const { build } = await import('vite');
  await build();
}
await import('../server/main.ts');
