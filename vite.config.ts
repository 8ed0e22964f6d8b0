import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreen } from './scripts/vite/first-screen.ts';
import { firstTilePictures } from './scripts/vite/first-tile-pictures.ts';
import { serverAssets } from './scripts/vite/server-assets.ts';

// Text fonts stay separate files, fetched only for the characters a page draws; the cut icon
// fonts are tiny and travel inside the style sheet.
const fontFile = /\.(woff2?|ttf|otf|eot)$/;
const cutIconFont = /-cut\.woff2$/;

// The built app runs on Preact's React-compatible runtime, a fraction of React DOM's size; the
// unit tests keep React (see vitest.config.ts) and the browser suite runs on this build.
const lightRuntime = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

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
