import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { lightRuntime } from './scripts/vite/light-runtime.ts';
import { firstScreen } from './scripts/vite/first-screen.ts';
import { firstTilePictures } from './scripts/vite/first-tile-pictures.ts';
import { serverAssets } from './scripts/vite/server-assets.ts';

// Text fonts stay separate files, fetched only for the characters a page draws; the cut icon
// fonts are tiny and travel inside the style sheet.
const fontFile = /\.(woff2?|ttf|otf|eot)$/;
const cutIconFont = /-cut\.woff2$/;

export default defineConfig({
  plugins: [react(), firstTilePictures(), serverAssets(), firstScreen()],
  resolve: { alias: lightRuntime },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 900,
    assetsInlineLimit: (file) => (cutIconFont.test(file) ? true : fontFile.test(file) ? false : undefined),
  },
});
