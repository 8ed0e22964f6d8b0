// Loaded through Vite with the build's runtime aliases, so that the views render on the same
// runtime that later takes their markup over in the browser.
import { renderToString } from 'preact-render-to-string';
import type { VNode } from 'preact';
import { firstScreen } from '../../src/app/first-screen.tsx';

/** The markup of the app's first screen at the dashboard's addresses; nothing of the app runs on after it. */
export async function firstScreenMarkup(): Promise<string> {
  const drawn = await firstScreen();
  try {
    // The views are written against React's types; the build runs them on Preact's.
    return renderToString(drawn.root as VNode);
  } finally {
    drawn.dispose();
  }
}

/** The app's own address of the dashboard; the bare address opens it too. */
export { DASHBOARD_ROUTE } from '../../src/config/index.ts';
