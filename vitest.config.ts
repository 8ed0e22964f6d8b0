import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { lightRuntime } from './scripts/vite/light-runtime.ts';

export default defineConfig({
  plugins: [react()],
  // The same runtime as the build: component tests render on Preact through React's API.
  resolve: { alias: lightRuntime },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
  },
});
