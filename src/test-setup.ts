// Shared set-up for unit and component tests. Component tests opt into the DOM with
// `// @vitest-environment jsdom` at the top of the file.
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { act, cleanup } = await import('./test-dom.ts');
    // Inside act, so the views' passive cleanups run now rather than after a frame that may
    // fall in the next test.
    act(() => { cleanup(); });
  }
});
