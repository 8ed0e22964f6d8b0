import '../toolkit/fonts/index.ts';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { buildAppConfig } from '../config/index.ts';
import { buildAppRoot } from './app-root.tsx';
import { abandonKeptTap, replayKeptTap } from './kept-tap.ts';
import { createWebPlatform } from './platform-adapters.ts';
import { main } from './start-up.ts';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void main({
  buildConfig: buildAppConfig,
  ports: createWebPlatform(),
  // The dashboard's addresses come with its first screen drawn by the build: the app takes
  // that markup over in place instead of drawing it again.
  runApp: (root) => {
    if (!container.firstElementChild) {
      createRoot(container).render(root);
      return;
    }
    hydrateRoot(container, root);
    replayKeptTap(container);
  },
  buildRoot: buildAppRoot,
}).catch((error: unknown) => {
  // The app will not take the drawn page over: a kept tap takes the page's own road.
  abandonKeptTap();
  throw error;
});
