/*
 * Drives `startServices` against fake ports on a fake clock and checks what it leaves behind: the
 * ad units' steps, the registered listeners, the event-service client, the reported errors and the
 * moment the notice may show. Most tests go through a helper that builds the services and lets 3 s
 * pass, enough for the unanswered ads SDK to time out. Those that need spies or a held channel in
 * place first build the services themselves, because these must be set before the start-up runs.
 * The consent tests then answer the fake platform step by step and move the clock to either side
 * of the wait limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialManager, type AdUnit, type BannerManager } from '../ads/index.ts';
import { buildAppConfig, EventServiceConfig, type AppConfig } from '../config/index.ts';
import { AppServices } from './app-services.ts';
import { ADS_START_FAILURE_HINT, consentWaitLimitMs, startServices } from './service-start-up.ts';
import { fakePlatform, type FakePlatformOptions } from './testing/fake-platform.ts';

const baseConfig = buildAppConfig();
/**
 * `satisfies` checks the keys against `AppConfig` without widening the type, so this can be spread
 * over the base configuration.
 */
const noAds = { bannerUnits: [], interstitialUnits: [], startupAdTasks: [] } satisfies Partial<AppConfig>;
const withStartTask = { startupAdTasks: [{ kind: 'startTask', network: 'other' }] } satisfies Partial<AppConfig>;

/** Runs the start-up against fakes; the ads SDK never answers, so its 3 s limit ends the network start. */
async function start(options: FakePlatformOptions = {}, changes: Partial<AppConfig> = {}) {
  const ports = fakePlatform(options);
  const config: AppConfig = { ...baseConfig, ...changes };
  const services = new AppServices(config, ports);
  // The promise is kept and not awaited yet: the start-up waits on the fake clock, which moves
  // only when the next line advances it. Awaiting here would hang.
  const done = startServices(config, services);
  await vi.advanceTimersByTimeAsync(3000);
  await done;
  return { ports, services, config };
}

/**
 * Gives class names in the order of registration, so the expectations below also fix that order.
 */
function listenerKinds(services: AppServices): string[] {
  return services.navigationDispatcher.listeners.map((l) => l.constructor.name);
}

/** Records the units' steps and the consent run, in order; network starts answer by unit kind. */
function recordUnits(services: AppServices, answers: Partial<Record<AdUnit['kind'], unknown>>) {
  const log: string[] = [];
  const ads = services.ads;
  // The real method is bound before the spy replaces it; calling `ads.createAdUnits` inside the
  // mock would call the mock again.
  const create = ads.createAdUnits.bind(ads);
  vi.spyOn(ads, 'createAdUnits').mockImplementation((config) => {
    const units = create(config);
    for (const unit of units.all) {
      // The units stay the real ones with their own kinds and order; just their two steps are
      // replaced, so the walk itself is what gets tested.
      vi.spyOn(unit, 'prepareAdUnit').mockImplementation(() => { log.push(`prepare ${unit.kind}`); });
      vi.spyOn(unit, 'startAdNetwork').mockImplementation(() => {
        log.push(`start ${unit.kind}`);
        // An answer of the wrong type stands for a misbehaving network start.
        return Promise.resolve(answers[unit.kind] as boolean);
      });
    }
    return units;
  });
  // Consent answers at once, so the recorded order shows where it is run, with no wait on the fake
  // platform.
  vi.spyOn(ads.consentFlow, 'runConsentFlow').mockImplementation(() => {
    log.push('consent');
    return Promise.resolve();
  });
  return log;
}

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('startServices: the device check', () => {
  // 19 and 20 are the two sides of the limit: below it there is no consent and no ads SDK, from 20
  // on there are both. The client and its ping come at either level.
  it.each([
    { level: 19, consentCalls: 0, sdkStarts: 0, listeners: [] },
    { level: 20, consentCalls: 1, sdkStarts: 1, listeners: ['InterstitialManager', 'BannerManager'] },
  ])('SDK level $level', async ({ level, consentCalls, sdkStarts, listeners }) => {
    const { ports, services } = await start({ sdkLevel: level });

    expect(ports.channels.calls.filter((c) => c.method === 'deleteTCString')).toHaveLength(consentCalls);
    expect(ports.consent.steps.filter((s) => s === 'requestConsentInfoUpdate')).toHaveLength(consentCalls);
    expect(ports.adsSdk.initCalls).toBe(sdkStarts);
    // At level 20 both managers are registered although the SDK never answered, so a timed-out
    // network start does not keep them away.
    expect(listenerKinds(services)).toEqual(listeners);
    expect(services.eventServiceClient).toBeDefined();
    expect(ports.http.requests.filter((u) => u.includes('/v3/ping/'))).toHaveLength(1);
  });

  it.each([true, false])('below level 20 the client exists and pings only when enabled (%s)', async (enabled) => {
    const eventService = new EventServiceConfig(baseConfig.eventService.baseUrl, 'key', 'short', enabled);
    const { ports, services } = await start({ sdkLevel: 19 }, { eventService });

    // The client is created either way; the flag decides whether a request goes out.
    expect(services.eventServiceClient?.endpoint.enabled).toBe(enabled);
    expect(ports.http.requests).toHaveLength(enabled ? 1 : 0);
  });

  it('at level 20 hands the units to their managers and sets the interstitials up', async () => {
    const { services } = await start({ sdkLevel: 20 });
    // Taking the listeners apart by position relies on the interstitial manager being registered
    // before the banner manager.
    const [interstitials, banners] = services.navigationDispatcher.listeners;

    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(services.ads.bannerManager);
    const manager = interstitials as InterstitialManager;
    expect(manager.units).toHaveLength(1);
    expect(manager.gap).toBe(300_000);
    expect(manager.enabled).toBe(true);
    // The exact threshold is not fixed here, just its range from 2 to 5, both ends included.
    expect(manager.threshold).toBeGreaterThanOrEqual(2);
    expect(manager.threshold).toBeLessThanOrEqual(5);
    const bannerManager = banners as BannerManager;
    expect(bannerManager.units).toHaveLength(1);
    // The link must run both ways: the manager holds the unit and the unit points back to that
    // same manager.
    expect(bannerManager.units[0].manager).toBe(bannerManager);
  });

  // The SDK level is left at the fake's default, so the empty unit lists alone account for the
  // missing ads steps.
  it('a configuration without ad units runs no consent, starts no network and registers no manager', async () => {
    const { ports, services } = await start({}, noAds);

    expect(ports.channels.calls).toEqual([]);
    expect(ports.consent.steps).toEqual([]);
    expect(ports.adsSdk.initCalls).toBe(0);
    expect(services.navigationDispatcher.listeners).toEqual([]);
    expect(services.eventServiceClient).toBeDefined();
  });
});

describe('startServices: the walk over the ad units', () => {
  // Each log begins with the first unit prepared ahead of consent; the walk then prepares it once
  // more before starting it. With the banner answering false, for example, the walk goes on to
  // prepare and start the interstitial; with true it ends at the banner.
  it.each([
    {
      name: 'stops at the first unit that starts its network',
      changes: {}, answers: { banner: true },
      log: ['prepare banner', 'consent', 'prepare banner', 'start banner'],
    },
    {
      name: 'a start task that answers false is followed by the banner unit',
      changes: withStartTask, answers: { startTask: false, banner: true },
      log: ['prepare startTask', 'consent', 'prepare startTask', 'start startTask', 'prepare banner', 'start banner'],
    },
    {
      name: 'when no unit answers true, every unit is started and start-up goes on',
      changes: {}, answers: { banner: false, interstitial: false },
      log: ['prepare banner', 'consent', 'prepare banner', 'start banner', 'prepare interstitial', 'start interstitial'],
    },
  ])('$name', async ({ changes, answers, log }) => {
    const ports = fakePlatform();
    const config: AppConfig = { ...baseConfig, ...changes };
    const services = new AppServices(config, ports);
    // The spies go on before the start-up creates the units. Every mocked network start answers at
    // once, so this test need not advance the clock.
    const recorded = recordUnits(services, answers);

    await startServices(config, services);

    expect(recorded).toEqual(log);
    // The managers are registered whichever unit answers true, and also when none does.
    expect(listenerKinds(services)).toEqual(['InterstitialManager', 'BannerManager']);
  });
});

describe('startServices: failures', () => {
  // The two failures strike at different points: the device check fails before any unit is
  // prepared, hence the empty log, while the bad answer comes in the middle of the walk. An
  // undefined answer is not taken for false; it raises a TypeError, so the interstitial is never
  // tried.
  it.each([
    {
      name: 'a failing device service',
      options: { deviceFailure: new Error('no device information') },
      answers: { banner: true },
      text: 'Error: no device information',
      log: [],
    },
    {
      name: 'a network start that answers no truth value',
      options: {},
      answers: { banner: undefined },
      text: 'TypeError: An ad network start answered undefined',
      log: ['prepare banner', 'consent', 'prepare banner', 'start banner'],
    },
  ])('$name is reported with the hint and ends the step; it still completes', async ({ options, answers, text, log }) => {
    const ports = fakePlatform(options);
    const services = new AppServices(baseConfig, ports);
    const recorded = recordUnits(services, answers);

    // The failure must stay inside the step: a rejected promise here would end the app's whole
    // start-up.
    await expect(startServices(baseConfig, services)).resolves.toBeUndefined();

    expect(ports.crashReporter.events).toHaveLength(1);
    const [event] = ports.crashReporter.events;
    expect(String(event.error)).toBe(text);
    // The same text appears as the event's hint and in the debug log, so both are compared with
    // one expected string.
    expect(event.hint).toEqual({ [ADS_START_FAILURE_HINT]: text });
    // Fixes the literal wording, trailing space included, since the check above would pass with
    // any value of the constant.
    expect(ADS_START_FAILURE_HINT).toBe('Exception in ads initialization: ');
    expect(ports.logs.textsOf('debugPrint')).toEqual([text]);
    expect(recorded).toEqual(log);
    // A failure during the walk leaves no manager registered, even though the units had been
    // created by then.
    expect(services.navigationDispatcher.listeners).toEqual([]);
    expect(services.eventServiceClient).toBeDefined();
  });
});

// The privacy notice and the rate prompt wait for the consent form's turn to end.
describe('startServices: the consent form\'s turn', () => {
  // In the first three cases no consent form can come, so the turn must end without any answer
  // from the platform. In the last one the consent flow runs and waits for its answer.
  it.each<{ name: string; options: FakePlatformOptions; changes: Partial<AppConfig>; endsAtStart: boolean }>([
    { name: 'below level 20 (no ads)', options: { sdkLevel: 19 }, changes: {}, endsAtStart: true },
    { name: 'with no ad units', options: {}, changes: noAds, endsAtStart: true },
    { name: 'when the device check fails', options: { deviceFailure: new Error('no device') }, changes: {}, endsAtStart: true },
    { name: 'while the consent update is unanswered', options: {}, changes: {}, endsAtStart: false },
  ])('$name: ended at start-up $endsAtStart', async ({ options, changes, endsAtStart }) => {
    const { ports, services } = await start(options, changes);
    // Advancing by 0 ms moves no deadline; it lets timers already due and pending promise
    // callbacks run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.dialogOrder.isClear('notice')).toBe(endsAtStart);
    if (endsAtStart) return;
    // The update answers that no form is needed: the turn ends then.
    ports.consent.status = 'notRequired';
    ports.consent.succeedUpdate();
    await vi.advanceTimersByTimeAsync(0);
    // The answered update alone does not release the notice, even when no form is required; the
    // form load has to succeed as well.
    expect(services.dialogOrder.isClear('notice')).toBe(false);
    ports.consent.succeedFormLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.dialogOrder.isClear('notice')).toBe(true);
  });

  // `start` has spent 3 s of the limit on the network start already.
  const beforeLimit = consentWaitLimitMs - 3000 - 1;

  it('a consent platform that never answers holds the notice back only until the limit', async () => {
    const { services } = await start();
    // 3000 ms have passed in `start`, so this brings the total to the limit less one. The notice
    // must still be held there and be free one millisecond later.
    await vi.advanceTimersByTimeAsync(beforeLimit);
    expect(services.dialogOrder.isClear('notice')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.dialogOrder.isClear('notice')).toBe(true);
  });

  it('a consent form open at the limit is waited for until it closes', async () => {
    const { ports, services } = await start();
    // The status is set before the update succeeds, so that it is in place when the answer is
    // handled.
    ports.consent.status = 'required';
    ports.consent.succeedUpdate();
    await vi.advanceTimersByTimeAsync(0);
    const form = ports.consent.succeedFormLoad();
    // A full limit on top of the time already spent, so the deadline is well past while the form
    // is still open.
    await vi.advanceTimersByTimeAsync(consentWaitLimitMs);
    expect(form.shows).toBe(1);
    expect(services.dialogOrder.isClear('notice')).toBe(false);
    // If no dismissal handler had been set, the optional call would do nothing and the last
    // expectation would fail.
    form.onDismissed?.(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.dialogOrder.isClear('notice')).toBe(true);
  });

  it('a consent-string clearing that never completes holds the notice back only until the limit', async () => {
    const ports = fakePlatform();
    // The held call gets no answer, which stalls the start-up at the clearing, ahead of the
    // consent update.
    ports.channels.held.add('deleteTCString');
    const services = new AppServices(baseConfig, ports);
    // Not awaited, because the clearing it depends on never completes. No time has been spent here
    // yet, so the limit is counted from zero, without the 3 s taken off above.
    void startServices(baseConfig, services);
    await vi.advanceTimersByTimeAsync(consentWaitLimitMs - 1);
    expect(services.dialogOrder.isClear('notice')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.dialogOrder.isClear('notice')).toBe(true);
  });
});
