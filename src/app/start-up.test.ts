/*
 * Runs the real `main` against fake ports and checks the order of the start-up steps and what
 * still works when one of them fails. `startApp` records the built and mounted roots, and
 * `launched` also moves the fake clock on until the app has been mounted. `main` resolves before
 * the services finish, so a test that calls `startApp` directly must advance the clock itself to
 * see a launch. The clock and the debug print are shared state, reset after each test. The later
 * tests follow the gate that holds back the later loads until both the launch and the consent form
 * allow it.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, type AppConfig } from '../config/index.ts';
import { CRASH_SAMPLE_RATE, FirebaseAnalyticsAdapter } from '../telemetry/index.ts';
import { debugPrint, setDebugPrint } from '../toolkit/index.ts';
import { AppServices } from './app-services.ts';
import type { AppStateHolder } from './app-state-holder.ts';
import { main } from './start-up.ts';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from './testing/fake-platform.ts';

const config = buildAppConfig();

interface BuiltRoot {
  readonly config: AppConfig;
  readonly appState: AppStateHolder;
  readonly services: AppServices;
}

/** Starts the app against fakes; `runApp` records the root instead of rendering it. */
function startApp(ports: FakePlatform, buildConfig = vi.fn(() => config)) {
  const roots: ReactNode[] = [];
  const built: BuiltRoot[] = [];
  const started = main({
    buildConfig,
    ports,
    runApp: (root) => { roots.push(root); },
    buildRoot: (c, appState, services) => {
      built.push({ config: c, appState, services });
      // The number counts builds, so a `roots` of ['root 1'] proves that one root was built and
      // that it was the one mounted.
      return `root ${built.length}`;
    },
  });
  return { started, roots, built, buildConfig };
}

/** The ads SDK start gives up after 3 s; the app launches a frame after the services. */
const SERVICES_AND_A_FRAME_MS = 3100;

/** Starts the app and lets the services finish and the app launch. */
async function launched(options: FakePlatformOptions = {}) {
  const ports = fakePlatform(options);
  const app = startApp(ports);
  const services = await app.started;
  // `started` settles once the runner has been kicked off, because `appRunner` does not await the
  // services; the launch itself needs this extra time.
  await vi.advanceTimersByTimeAsync(SERVICES_AND_A_FRAME_MS);
  return { ...app, ports, services };
}

// The fake clock must be in place before `startApp`, or the start-up's time limits would run in
// real time.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  // `main` silences the debug print for the whole module, so it is put back here for the next
  // test.
  setDebugPrint(undefined);
});

describe('main', () => {
  it('starts loading the preferences before it gathers the configuration', async () => {
    const ports = fakePlatform();
    const loadsWhenGathered: number[] = [];
    const buildConfig = vi.fn(() => {
      // Records the load count at the moment the configuration is gathered. [1] means that the
      // single load had already begun and that `buildConfig` ran once.
      loadsWhenGathered.push(ports.preferences.loadCount);
      return config;
    });
    await startApp(ports, buildConfig).started;
    expect(loadsWhenGathered).toEqual([1]);
  });

  it('silences the debug print before the crash-report client starts', async () => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    const ports = fakePlatform();
    const start = ports.crashReporter.start.bind(ports.crashReporter);
    vi.spyOn(ports.crashReporter, 'start').mockImplementation((configure, runner) => {
      debugPrint('printed while the client starts');
      return start(configure, runner);
    });

    await startApp(ports).started;
    expect(printed).toEqual([]);
  });

  it('starts the crash client with the options and the runner, then sets the scope', async () => {
    const { ports } = await launched();

    expect(ports.crashReporter.started).toBe(true);
    expect(ports.crashReporter.options?.sampleRate).toBe(CRASH_SAMPLE_RATE);
    // The level query sits in `startServices`, which runs only through the runner given to the
    // crash client, so one call shows that the runner was run.
    expect(ports.deviceInfo.calls).toBe(1);
    expect(ports.crashReporter.user).toEqual({ id: config.crashReport.userId });
  });

  it('returns before the services finish; the app launches once they have', async () => {
    // Level 20 is the lowest that gets past the `< 20` check, so the ads steps still run and both
    // ad managers register as listeners.
    const ports = fakePlatform({ sdkLevel: 20 });
    const { started, roots } = startApp(ports);
    const services = await started;
    // Lets pending promise work run without moving the clock: the event client exists by then, but
    // the launch is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(roots).toEqual([]);
    expect(services.eventServiceClient).toBeDefined();

    await vi.advanceTimersByTimeAsync(SERVICES_AND_A_FRAME_MS);
    expect(roots).toEqual(['root 1']);
    // Listeners are listed in the order they were added: interstitials and banners during the
    // services, the Firebase adapter only at the launch.
    expect(services.navigationDispatcher.listeners.map((l) => l.constructor.name))
      .toEqual(['InterstitialManager', 'BannerManager', 'FirebaseAnalyticsAdapter']);
  });

  it.each<[string, FakePlatformOptions]>([
    ['a device below level 20', { sdkLevel: 19 }],
    ['a failing device service', { deviceFailure: new Error('no device information') }],
  ])('launches the app once after services that end early: %s', async (_name, options) => {
    // Level 19 makes `startServices` return early, and a failing query is caught inside it. Its
    // promise resolves in both cases, so the launch chained to it still runs.
    const { roots, built, services, ports } = await launched(options);

    expect(roots).toEqual(['root 1']);
    expect(built).toHaveLength(1);
    expect(built[0].config).toBe(config);
    expect(built[0].services).toBe(services);
    expect(built[0].appState.preferences).toBe(ports.preferences.load());
    // The client is stored before the device level is queried, so both early endings leave it set.
    expect(services.eventServiceClient).toBeDefined();
  });

  it('logs a failed Firebase start and keeps navigation working without its adapter', async () => {
    const { services, ports } = await launched({ firebaseFailure: new Error('no web options') });

    expect(ports.logs.textsOf('developerLog')).toEqual(['Firebase init(analytics) failed', 'Error: no web options']);
    expect(services.navigationDispatcher.listeners.some((l) => l instanceof FirebaseAnalyticsAdapter)).toBe(false);
    const pushed: string[] = [];
    const about = config.screens.find((e) => e.kind === 'about')!.settings;
    await services.navigationDispatcher.navigateTo(about, { pushNamed: (route) => pushed.push(route) });
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed).toEqual([about.route]);
  });

  it('logs "v3-app-launch" through the analytics channel', async () => {
    const { ports } = await launched();

    // Looks for this call among any others; the launch may send more through the same channel.
    expect(ports.analyticsChannel.calls).toContainEqual({
      method: 'logEventWithParameters',
      args: {
        eventId: 'v3-app-launch',
        parameters: { builderVersion: config.builderVersion, packageName: config.appId, projectId: config.projectId },
      },
    });
  });
});

describe('the later loads (crash-report client, later pages)', () => {
  /** Whether the gate has opened, read after the work so far has run. */
  function gateOf(ports: FakePlatform) {
    let opened = false;
    // Subscribing after the gate has opened works too, since a settled promise still runs a new
    // callback.
    void ports.laterLoads.opened.then(() => { opened = true; });
    return async () => { await vi.advanceTimersByTimeAsync(0); return opened; };
  }

  async function showForm(ports: FakePlatform): Promise<void> {
    ports.consent.succeedUpdate();
    // Gives the consent flow a turn to act on the update before the form load is answered.
    await vi.advanceTimersByTimeAsync(0);
    ports.consent.succeedFormLoad();
  }

  it('wait for the launch even when the consent form is up before it', async () => {
    const ports = fakePlatform();
    const isOpen = gateOf(ports);
    const { started, roots } = startApp(ports);
    await started;
    await vi.advanceTimersByTimeAsync(0);
    await showForm(ports);
    // Stops 100 ms short of the 3 s at which the ads SDK start gives up, so the services are still
    // unfinished although the form is up.
    await vi.advanceTimersByTimeAsync(2900);
    expect({ roots, open: await isOpen() }).toEqual({ roots: [], open: false });

    // Brings the total to 3100 ms, past the 3 s limit and the frame that follows it.
    await vi.advanceTimersByTimeAsync(200);
    expect({ roots, open: await isOpen() }).toEqual({ roots: ['root 1'], open: true });
  });

  it('wait for the consent form to be up when the app has launched first, and no longer', async () => {
    const ports = fakePlatform();
    const isOpen = gateOf(ports);
    const { started, roots } = startApp(ports);
    await started;
    await vi.advanceTimersByTimeAsync(SERVICES_AND_A_FRAME_MS);
    // 3100 ms is still below `consentWaitLimitMs` (5000), so the wait for the consent platform has
    // not lapsed and the gate stays shut after the launch.
    expect({ roots, open: await isOpen() }).toEqual({ roots: ['root 1'], open: false });

    await showForm(ports);
    await vi.advanceTimersByTimeAsync(100);
    // Open while the form is still unanswered.
    expect({ shows: ports.consent.forms.map((f) => f.shows), open: await isOpen() }).toEqual({ shows: [1], open: true });
  });

  it('open after the launch when the consent flow does not run', async () => {
    // At level 19 `startServices` returns before it reaches the consent flow, so no form can be
    // waited for.
    const { ports } = await launched({ sdkLevel: 19 });
    await vi.advanceTimersByTimeAsync(100);
    expect(await gateOf(ports)()).toBe(true);
  });
});

describe('logAnalyticsEvent', () => {
  it('reaches the logger\'s channel even before the analytics set-up has run', () => {
    const ports = fakePlatform();
    // Built without `main`, so no launch event is sent and the channel must hold exactly this one
    // call.
    new AppServices(config, ports).logAnalyticsEvent('v3-navigation', { to: 'AboutSettings' });

    expect(ports.analyticsChannel.calls).toEqual([
      { method: 'logEventWithParameters', args: { eventId: 'v3-navigation', parameters: { to: 'AboutSettings' } } },
    ]);
  });
});
