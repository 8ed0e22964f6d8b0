import { defineConfig } from 'vitest/config';
import { lightRuntime } from './scripts/vite/light-runtime.ts';

// Browser tests: the built app (dist/, from `vite build`) served by our server, real Icecast,
// ffmpeg and HLS peers behind the relay, headless Chromium. One file at a time: they share the peers.
export default defineConfig({
  // App modules the tests read constants from resolve React's imports as the build does.
  resolve: { alias: lightRuntime },
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./tests/e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
