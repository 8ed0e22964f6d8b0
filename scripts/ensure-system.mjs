// Debian packages the browser and stream tests need. As root they are installed when
// missing; otherwise we say what to install and stop.
import { execSync } from 'node:child_process';

const needs = [
  { bin: 'chromium', pkg: 'chromium' },
  { bin: 'icecast2', pkg: 'icecast2' },
  { bin: 'ffmpeg', pkg: 'ffmpeg' },
];

const has = (bin) => {
  try { execSync(`command -v ${bin}`, { stdio: 'ignore', shell: '/bin/sh' }); return true; } catch { return false; }
};

export function ensureSystemPackages() {
  const missing = needs.filter((n) => !has(n.bin) && !(n.bin === 'chromium' && process.env.CHROMIUM_PATH));
  if (missing.length === 0) return;
  const pkgs = missing.map((m) => m.pkg).join(' ');
  if (process.getuid?.() !== 0) {
    console.error(`Missing system packages for the browser and stream tests: ${pkgs}.\n` +
      `Install them with: sudo apt-get install -y ${pkgs}  (or set CHROMIUM_PATH to a Chromium binary).`);
    process.exit(1);
  }
  console.log(`Installing ${pkgs}...`);
  execSync('apt-get update -q', { stdio: 'inherit' });
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -q ${pkgs}`, { stdio: 'inherit', shell: '/bin/sh' });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureSystemPackages();
