import type { Page, Route } from 'playwright-core';

// The entry script; the chunks it loads later have other names.
const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

/** How the held entry script is answered in the end. */
export type EntryOutcome = 'comes' | 'answers 404' | 'is aborted';

/**
 * Holds the page's first request of the entry script until `settle`, as a slow or failing
 * network would; later requests (a new page's) pass.
 */
export async function holdEntryScript(page: Page): Promise<{ settle: (outcome: EntryOutcome) => void }> {
  let settle: (outcome: EntryOutcome) => void = () => {};
  const settled = new Promise<EntryOutcome>((resolve) => { settle = resolve; });
  let held = false;
  await page.route(ENTRY_SCRIPT, async (route: Route) => {
    if (held) return route.continue();
    held = true;
    const outcome = await settled;
    if (outcome === 'comes') await route.continue();
    else if (outcome === 'answers 404') await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    else await route.abort('failed');
  });
  return { settle };
}
