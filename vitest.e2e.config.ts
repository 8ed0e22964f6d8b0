import { defineConfig } from 'vitest/config';

// Browser tests: the built app (dist/, from `vite build`) served by our server, real Icecast,
// ffmpeg and HLS peers behind the relay, headless Chromium. One file at a time: they share the peers.
export default defineConfig({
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
