import type { Alias } from 'vite';

// The views are written against React's API and run on Preact's compatible runtime, a fraction
// of React DOM's size. The build and the component tests resolve through this one list, so the
// tests run on the runtime that ships.
export const lightRuntime: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];
