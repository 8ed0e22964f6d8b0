import { pickCommon, ScreenSettings, type ScreenSettingsFields } from './screen-settings';
import type { StationTileLook } from './tile-look';
import { hashOf } from './value-equality';

/** One dashboard tile: the screen it opens and the screen that shows it. */
export class DashboardTile {
  constructor(readonly targetRoute: string, readonly parentRoute: string) {}

  equals(other: unknown): boolean {
    return other instanceof DashboardTile && other.targetRoute === this.targetRoute &&
      other.parentRoute === this.parentRoute;
  }

  get hashCode(): number {
    return hashOf(this.targetRoute, this.parentRoute);
  }
}

export interface DashboardSettingsFields extends ScreenSettingsFields {
  readonly tiles: readonly DashboardTile[];
}

export class DashboardSettings extends ScreenSettings {
  readonly kind = 'dashboard';
  readonly typeName = 'DashboardSettings';
  readonly screenName = 'Dashboard page';
  readonly tiles: readonly DashboardTile[];
  /** Tile views built from `tiles` on the first build of the dashboard; not part of equality. */
  cachedTileViews: readonly StationTileLook[] | undefined = undefined;

  constructor(fields: DashboardSettingsFields) {
    super(fields);
    this.tiles = Object.freeze([...fields.tiles]);
  }

  protected ownFields(): readonly unknown[] {
    return [this.tiles];
  }

  /** A copy starts with an empty tile-view cache. */
  copyWith(changes: Partial<DashboardSettingsFields>): DashboardSettings {
    return new DashboardSettings({ ...pickCommon(this), tiles: this.tiles, ...changes });
  }
}
