import type { DashboardSettings } from './dashboard-settings';
import type { AboutSettings, ScreenKind, ScreenSettings, StationSettings } from './screen-settings';
import type { StationTileLook } from './tile-look';

/** One row of the route table. Page building belongs to the screens, keyed by `kind`. */
export abstract class ScreenEntry {
  abstract readonly kind: ScreenKind;
  abstract readonly settings: ScreenSettings;
  /** Parent route path to the look of this screen's tile under that parent. */
  abstract readonly tileLooks: ReadonlyMap<string, StationTileLook>;

  /** The look of this screen's tile under a parent; a missing look is a fault of the tables. */
  tileLookFor(parentRoute: string): StationTileLook {
    const look = this.tileLooks.get(parentRoute);
    if (look === undefined) {
      throw new Error(`No tile look of ${this.settings.route} under ${parentRoute}`);
    }
    return look;
  }
}

const NO_LOOKS: ReadonlyMap<string, StationTileLook> = new Map();

export class StationScreenEntry extends ScreenEntry {
  readonly kind = 'station';
  readonly tileLooks: ReadonlyMap<string, StationTileLook>;

  constructor(readonly settings: StationSettings, dashboardRoute: string, look: StationTileLook) {
    super();
    this.tileLooks = new Map([[dashboardRoute, look]]);
  }
}

export class DashboardScreenEntry extends ScreenEntry {
  readonly kind = 'dashboard';
  readonly tileLooks = NO_LOOKS;

  constructor(readonly settings: DashboardSettings) {
    super();
  }
}

export class AboutScreenEntry extends ScreenEntry {
  readonly kind = 'about';
  readonly tileLooks = NO_LOOKS;

  constructor(readonly settings: AboutSettings) {
    super();
  }
}

/** First entry whose settings carry the route path, in table order. */
export function findScreenEntry(screens: readonly ScreenEntry[], route: string): ScreenEntry | undefined {
  return screens.find((e) => e.settings.route === route);
}
