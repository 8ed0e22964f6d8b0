// The whole suite: types, lint, unit and component tests, the build, then the browser
// tests against the built app and real stream servers. Stops at the first failing stage.
import { spawnSync } from 'node:child_process';
import { ensureNodeModules } from './ensure-node-modules.mjs';
import { ensureSystemPackages } from './ensure-system.mjs';

ensureNodeModules();
ensureSystemPackages();

const stages = [
  ['types', 'npx', ['tsc', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit', 'npx', ['vitest', 'run']],
  // The browser tests reach nothing outside this machine: no crash-report address, and the
  // event service on a loopback address where nothing answers.
  ['build', 'npx', ['vite', 'build'], { VITE_CRASH_REPORT_DSN: '', VITE_EVENT_SERVICE_URL: 'http://127.0.0.1/' }],
  // The first load stays within its budget (and names its biggest parts when it does not).
  ['size', 'node', ['scripts/check-size.mjs']],
  ['browser', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']],
];
const only = process.argv.slice(2);
for (const [name, cmd, args, env = {}] of stages) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\nStage "${name}" failed.`);
    process.exit(r.status ?? 1);
  }
}
