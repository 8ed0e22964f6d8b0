/*
 * Drives the consent flow through a harness whose update and form load are answered by the test
 * itself. The order under test is: clear the old consent string, request the update, ask whether a
 * form is available, load it, and show it for some statuses only. `runConsentFlow` resolves once
 * the update is requested, so the tests answer the later steps after it returns and let pending
 * promises run between the answers. The last table watches the flow's two promises, `settled` and
 * `decided`.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentStatus } from '../platform/consent/index.ts';
import { adsHarness } from './testing/fixtures.ts';

/**
 * Runs five rounds of microtasks, enough for the flow to reach its next request to the platform.
 * It waits for no timers, and a longer promise chain in the flow would need more rounds.
 */
const settle = async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); };

describe('ConsentFlow', () => {
  it('clears the outdated consent string first and waits only for that', async () => {
    const h = adsHarness();
    // Holding the channel call keeps the clearing pending until `release`, which shows that no
    // update is requested and the run does not complete before it.
    h.channels.held.add('deleteTCString');
    let done = false;
    const run = h.services.consentFlow.runConsentFlow().then(() => { done = true; });
    await settle();
    expect(h.channels.calls).toEqual([{ channel: 'ump_outdate', method: 'deleteTCString', args: undefined }]);
    expect(h.consent.steps).toEqual([]);
    expect(done).toBe(false);
    h.channels.release(true);
    await run;
    // Completed with the update requested but not answered.
    expect(h.consent.steps).toEqual(['requestConsentInfoUpdate']);
    expect(h.consent.updates[0].params).toEqual({});
  });

  it('a failed clearing fails the run before any update is requested', async () => {
    const h = adsHarness();
    h.channels.failures.set('deleteTCString', new Error('MissingPluginException'));
    await expect(h.services.consentFlow.runConsentFlow()).rejects.toThrow('MissingPluginException');
    expect(h.consent.steps).toEqual([]);
  });

  // The form is loaded for each status; the status decides only whether it is then shown.
  it.each<[ConsentStatus, number]>([
    ['required', 1],
    ['unknown', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ])('with status %s the loaded form is shown %i times', async (status, shows) => {
    const h = adsHarness();
    h.consent.status = status;
    await h.services.consentFlow.runConsentFlow();
    h.consent.succeedUpdate();
    // The form load is requested only after the availability answer has come back through
    // promises, so it must be given time before it can be answered.
    await settle();
    const form = h.consent.succeedFormLoad();
    await settle();
    expect(form.shows).toBe(shows);
  });

  it.each([
    ['no form is available', (h: ReturnType<typeof adsHarness>) => { h.consent.formAvailable = false; h.consent.succeedUpdate(); },
      ['requestConsentInfoUpdate', 'isConsentFormAvailable']],
    ['the update fails', (h: ReturnType<typeof adsHarness>) => h.consent.failUpdate(), ['requestConsentInfoUpdate']],
    ['the form fails to load', (h: ReturnType<typeof adsHarness>) => { h.consent.succeedUpdate(); }, ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm']],
  ] as const)('when %s nothing is shown', async (_name, answer, steps) => {
    const h = adsHarness();
    await h.services.consentFlow.runConsentFlow();
    answer(h);
    await settle();
    // Only the third row gets as far as a form load. The first two end earlier and have no load to
    // fail.
    if (h.consent.formLoads.length > 0) h.consent.failFormLoad();
    await settle();
    expect(h.consent.steps).toEqual(steps);
    expect(h.consent.forms).toEqual([]);
  });

  // The app's other dialogs wait for `settled`, and the later loads for `decided`: each must
  // settle on every way the flow can end, and `decided` as soon as the form is up.
  it.each<[string, (h: ReturnType<typeof adsHarness>) => Promise<void>, boolean, boolean]>([
    ['the update has not answered', async (h) => { await h.services.consentFlow.runConsentFlow(); }, false, false],
    ['the clearing fails', async (h) => {
      h.channels.failures.set('deleteTCString', new Error('MissingPluginException'));
      // The rejection is expected here and has its own test above; swallowing it lets the row go
      // on to check that both promises still settle.
      await h.services.consentFlow.runConsentFlow().catch(() => {});
    }, true, true],
    ['the update fails', async (h) => { await h.services.consentFlow.runConsentFlow(); h.consent.failUpdate(); }, true, true],
    ['no form is available', async (h) => {
      h.consent.formAvailable = false;
      await h.services.consentFlow.runConsentFlow();
      h.consent.succeedUpdate();
    }, true, true],
    ['the form fails to load', async (h) => {
      await h.services.consentFlow.runConsentFlow();
      h.consent.succeedUpdate();
      await settle();
      h.consent.failFormLoad();
    }, true, true],
    ['consent was obtained before', async (h) => {
      h.consent.status = 'obtained';
      await h.services.consentFlow.runConsentFlow();
      h.consent.succeedUpdate();
      await settle();
      // The form arrives but is not shown for this status, so the flow ends without an answer from
      // the user.
      h.consent.succeedFormLoad();
    }, true, true],
    ['the form is open', async (h) => {
      h.consent.status = 'required';
      await h.services.consentFlow.runConsentFlow();
      h.consent.succeedUpdate();
      await settle();
      // The one row where the promises differ: the form is up, so `decided` has settled, while
      // `settled` still waits for the form to be dismissed.
      h.consent.succeedFormLoad();
    }, false, true],
    ['the form has been answered', async (h) => {
      h.consent.status = 'required';
      await h.services.consentFlow.runConsentFlow();
      h.consent.succeedUpdate();
      await settle();
      const form = h.consent.succeedFormLoad();
      await settle();
      // The callback is there only once the form has been shown. Were it not, the optional call
      // would do nothing and `settled` would stay false, failing the row.
      form.onDismissed?.(null);
    }, true, true],
  ])('when %s, settled is %s and decided %s', async (_name, run, settles, decides) => {
    const h = adsHarness();
    let settled = false;
    let decided = false;
    // The services keep one flow object after its first use, so these promises belong to the same
    // flow that `run` starts. Listening before the run also covers the row whose clearing fails.
    void h.services.consentFlow.settled.then(() => { settled = true; });
    void h.services.consentFlow.decided.then(() => { decided = true; });
    await run(h);
    await settle();
    expect({ settled, decided }).toEqual({ settled: settles, decided: decides });
  });

  it('the fallback does nothing and answers false', async () => {
    await expect(adsHarness().services.consentFallback.runConsentFallback()).resolves.toBe(false);
  });
});
