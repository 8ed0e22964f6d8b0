import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serverAssets } from './scripts/vite/server-assets.ts';

export default defineConfig({
  plugins: [react(), serverAssets()],
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 900 },
});
