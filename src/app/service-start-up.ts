import {
  StartupExtraHolder, checkSecondNetworkUnits, defaultInterstitialGapMs, runNetworkStartTask, setBannerUnitManager,
  type AdUnit,
} from '../ads/index.ts';
import type { AppConfig } from '../config/index.ts';
import { EventServiceClient, startEventService } from '../telemetry/index.ts';
import type { AppServices } from './app-services.ts';

/** Below this Android SDK level the app runs without ads. */
const MINIMUM_ADS_SDK_LEVEL = 20;

export const ADS_START_FAILURE_HINT = 'Exception in ads initialization: ';

/** How long the later dialogs wait for a consent platform that shows no form and does not answer. */
export const consentWaitLimitMs = 5000;

/** A unit's network start; an answer other than true or false is a failure of the start-up. */
async function networkStarted(unit: AdUnit): Promise<boolean> {
  const started: unknown = await unit.startAdNetwork();
  if (typeof started !== 'boolean') throw new TypeError(`An ad network start answered ${String(started)}`);
  return started;
}

/**
 * Brings up the services before the first screen, in a fixed order. It never fails: a
 * failure ends the step, is reported without waiting, and start-up goes on.
 */
export async function startServices(config: AppConfig, services: AppServices): Promise<void> {
  const { ports } = services;
  // The later dialogs wait for the consent form's turn: it ends when the form has closed, when
  // the platform has shown none within the limit, or at once when the flow does not run.
  let consentTurnEnds: Promise<void> | undefined;
  const finishConsentTurn = (): void => services.dialogTurns.consent.finish();
  try {
    const ads = services.ads;
    const interstitialManager = ads.createInterstitialManager();
    interstitialManager.initInterstitialManager();
    const secondNetworkEntries = new StartupExtraHolder([]);

    const client = new EventServiceClient({
      createHttpClient: ports.createHttpClient,
      print: (line) => ports.logs.print(line),
      lifecycle: ports.lifecycle,
    });
    services.eventServiceClient = client;
    startEventService(client, interstitialManager, config.eventService);

    if (await ports.deviceInfo.androidSdkLevel() < MINIMUM_ADS_SDK_LEVEL) return;

    const units = ads.createAdUnits(config);
    if (units.all.length > 0) {
      units.all[0].prepareAdUnit();
      // Counted from here: a clearing that never completes holds nothing back either.
      consentTurnEnds = ads.consentFlow.settledWithin(consentWaitLimitMs, services.disposed);
      void consentTurnEnds.then(finishConsentTurn);
      services.consentFormDecided = ads.consentFlow.decidedWithin(consentWaitLimitMs, services.disposed);
      await ads.consentFlow.runConsentFlow();
    }
    for (const unit of units.all) {
      unit.prepareAdUnit();
      if (await networkStarted(unit)) break;
    }
    if (config.startupAdTasks.length > 0) {
      for (const task of ads.adNetworkTaskRegistry.tasks) void runNetworkStartTask(task);
    }
    if (units.interstitialUnits.length > 0) {
      for (const unit of units.interstitialUnits) interstitialManager.addUnit(unit);
      services.navigationDispatcher.addListener(interstitialManager);
      interstitialManager.setInterstitialGap(defaultInterstitialGapMs);
      interstitialManager.enableInterstitials();
      interstitialManager.attachInterstitialUnits();
    }
    if (config.secondaryAdUnits.length > 0) checkSecondNetworkUnits(secondNetworkEntries);
    if (units.bannerUnits.length > 0) {
      const { bannerManager } = ads;
      for (const unit of units.bannerUnits) bannerManager.addUnit(unit);
      services.navigationDispatcher.addListener(bannerManager);
      for (const unit of units.bannerUnits) setBannerUnitManager(unit, bannerManager);
    }
  } catch (error) {
    const text = String(error);
    void ports.crashReporter.captureException(error, { [ADS_START_FAILURE_HINT]: text });
    ports.logs.debugPrint(text);
  } finally {
    if (!consentTurnEnds) finishConsentTurn();
  }
}
