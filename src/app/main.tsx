import '../toolkit/fonts/index.ts';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../config/index.ts';
import { AppRoot } from './app-root.tsx';
import { createWebPlatform } from './platform-adapters.ts';
import { main } from './start-up.ts';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const reactRoot = createRoot(container);

void main({
  buildConfig: buildAppConfig,
  ports: createWebPlatform(),
  runApp: (root) => reactRoot.render(root),
  buildRoot: (config, appState, services) => <AppRoot config={config} appState={appState} services={services} />,
});
