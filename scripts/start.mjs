// npm start: install what is missing, build, serve the app with its stream relay.
import { spawnSync, spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure-node-modules.mjs';

ensureNodeModules();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
