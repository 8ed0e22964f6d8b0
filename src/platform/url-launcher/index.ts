// URL launcher: can-launch by scheme, launch through window.open.
export type { UrlLauncher, LaunchMode } from './port.ts';
export { launchableUrl } from './schemes.ts';
export { WebUrlLauncher } from './web-url-launcher.ts';
export { FakeUrlLauncher } from './fake-url-launcher.ts';
