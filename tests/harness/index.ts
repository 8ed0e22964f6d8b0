export { startHarness, MP3_MOUNT, AAC_MOUNT } from './harness.ts';
export type { Harness, HarnessInfo } from './harness.ts';
export { harnessControl, serveHarnessControl } from './control.ts';
export type { HarnessControl } from './control.ts';
export { freePort, waitFor } from './net-utils.ts';
