/*
 * Builds what tests of the ads code start from: station settings with both kinds of ads switched
 * on, and a set of fakes wired into one real `AdServices`. The harness returns the same fakes it
 * passed in as dependencies, so a test can change a fake or the clock and then see what the
 * services did with it. Each call makes new objects, so two tests share no state through it.
 */
import {
  IconGlyph, SearchType, StationPlaylist, StationSettings, StreamItem, type StationSettingsFields,
} from '../../config/index.ts';
import { FakeAdsSdk } from '../../platform/ads-sdk/index.ts';
import { FakeConsentPlatform } from '../../platform/consent/index.ts';
import { FakeLogSinks } from '../../platform/logging/index.ts';
import { FakeMethodChannels } from '../../platform/method-channel/index.ts';
import { AdServices, type AdsDependencies } from '../ad-services.ts';
import type { InterstitialEventService } from '../ads-dependencies.ts';

/** A station screen that allows both kinds of ads, with any field changed. */
export function stationScreen(changes: Partial<StationSettingsFields> = {}): StationSettings {
  // `changes` is spread last, so it wins over each default above it; a key given as `undefined`
  // replaces its default too.
  return new StationSettings({
    route: '/radioplayer_1_a',
    icon: new IconGlyph(0xf001),
    title: 'Station',
    searchType: SearchType.none,
    keywords: [],
    leadingControl: 'backButton',
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner', 'mopubBanner'],
    interstitialNetworks: ['adMobInterstitial', 'mopubInterstitial'],
    playlist: new StationPlaylist([new StreamItem('https://host/a.mp3')]),
    ...changes,
  });
}

/** The event-service client as the interstitials see it. */
export class FakeEventService implements InterstitialEventService {
  endpoint = { enabled: true };
  isEnabled = true;
  reports = 0;

  reportInterstitialImpression(): Promise<void> {
    this.reports++;
    return Promise.resolve();
  }
}

/** Every fake the ads take, and the ad services made over them. */
export function adsHarness(options: { readonly randoms?: number[]; readonly now?: number } = {}) {
  const adsSdk = new FakeAdsSdk();
  const consent = new FakeConsentPlatform();
  const channels = new FakeMethodChannels();
  const logs = new FakeLogSinks();
  const events: { readonly name: string; readonly params: Readonly<Record<string, string>> }[] = [];
  const eventService = new FakeEventService();
  // Kept in an object so that a test moves time by assigning `clock.now`: the services read the
  // field anew at each call.
  const clock = { now: options.now ?? 1_700_000_000_000 };
  // Copied, because `random` takes values off the front and would otherwise empty the caller's
  // array.
  const randoms = [...(options.randoms ?? [])];
  const deps: AdsDependencies = {
    adsSdk, consent, logs, openMethodChannel: channels.open,
    logAnalyticsEvent: (name, params) => { events.push({ name, params }); },
    eventService: () => eventService,
    now: () => clock.now,
    // With `randoms: [0.5]` the first call gives 0.5 and every later one gives 0.
    random: () => randoms.shift() ?? 0,
  };
  return { adsSdk, consent, channels, logs, events, eventService, clock, deps, services: new AdServices(deps) };
}
