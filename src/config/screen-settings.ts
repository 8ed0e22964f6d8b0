/*
 * Holds the settings of one screen as immutable values that compare by content. The abstract base
 * takes the shared fields in its constructor; the station and about variants add their own and
 * list in ownFields those that count for equality. Equality and hash both draw on commonFields
 * plus ownFields, and the hash is worked out on first read and then kept. A changed record comes
 * from copyWith, which gathers the current values through pickCommon and runs the constructor
 * again.
 */
import type { IconGlyph } from './icon-glyph';
import type { StationPlaylist } from './playlist';
import type { SearchType } from './search-type';
import type { Theme } from './theme';
import { combineHash, hashOf, valuesEqual } from './value-equality';

/** Fields every screen's settings carry, in order. */
export interface ScreenSettingsFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  /** "none" hides it, "drawer" attaches the drawer, any other text shows the default control. */
  readonly leadingControl: string;
  /** Absent: the app theme applies. */
  readonly theme?: Theme | undefined;
  readonly backgroundImage?: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export type ScreenKind = 'station' | 'dashboard' | 'about';

/**
 * Both equals and hashCode read this list. Its type is unknown[], so the compiler does not notice
 * a shared field left out here; two settings differing only in that field would then count as
 * equal.
 */
function commonFields(s: ScreenSettingsFields): readonly unknown[] {
  return [
    s.route, s.icon, s.title, s.searchType, s.keywords, s.leadingControl, s.theme,
    s.backgroundImage, s.bannerEnabled, s.interstitialEnabled, s.bannerNetworks, s.interstitialNetworks,
  ];
}

/** The immutable settings of one screen; variants never equal one another. */
export abstract class ScreenSettings implements ScreenSettingsFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly leadingControl: string;
  readonly theme: Theme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  /**
   * Cache for hashCode, undefined until its first read. Because that read writes here, an instance
   * must not be passed to Object.freeze.
   */
  private hash: number | undefined;

  protected constructor(fields: ScreenSettingsFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    // The lists are copied and then frozen, so a caller who later changes its own array cannot
    // alter these settings or make a cached hash stale.
    this.keywords = Object.freeze([...fields.keywords]);
    this.leadingControl = fields.leadingControl;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = Object.freeze([...fields.bannerNetworks]);
    this.interstitialNetworks = Object.freeze([...fields.interstitialNetworks]);
  }

  abstract readonly kind: ScreenKind;
  /** The type's name, kept as text so that minified builds still report it. */
  abstract readonly typeName: 'StationSettings' | 'DashboardSettings' | 'AboutSettings';
  /** The page's fixed label. */
  abstract readonly screenName: string;

  /** The variant's own fields that take part in equality, in order. */
  protected abstract ownFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The kind check comes before ownFields is compared, since those lists differ in meaning: a
    // station's holds a playlist, an about page's a label.
    if (!(other instanceof ScreenSettings) || other.kind !== this.kind) return false;
    return valuesEqual(commonFields(this), commonFields(other)) &&
      valuesEqual(this.ownFields(), other.ownFields());
  }

  /**
   * Computed lazily because kind and the variant's fields are assigned only after the base
   * constructor returns. The ??= tests for an unset value, so a hash of 0 is kept too.
   */
  get hashCode(): number {
    this.hash ??= combineHash(hashOf(this.kind, ...commonFields(this)), hashOf(...this.ownFields()));
    return this.hash;
  }
}

export interface StationSettingsFields extends ScreenSettingsFields {
  readonly playlist: StationPlaylist;
}

export class StationSettings extends ScreenSettings {
  readonly kind = 'station';
  readonly typeName = 'StationSettings';
  readonly screenName = 'Radio page';
  readonly playlist: StationPlaylist;

  constructor(fields: StationSettingsFields) {
    super(fields);
    this.playlist = fields.playlist;
  }

  protected ownFields(): readonly unknown[] {
    return [this.playlist];
  }

  copyWith(changes: Partial<StationSettingsFields>): StationSettings {
    // The changes are spread last, so a key present in them wins even when its value is undefined:
    // { theme: undefined } drops the screen's theme, while {} keeps it.
    return new StationSettings({ ...pickCommon(this), playlist: this.playlist, ...changes });
  }
}

export interface AboutSettingsFields extends ScreenSettingsFields {
  readonly moreAppsLabel: string;
  /** The publisher's page in the app store; left out of equality and hash. */
  readonly storeLink: string;
}

export class AboutSettings extends ScreenSettings {
  readonly kind = 'about';
  readonly typeName = 'AboutSettings';
  readonly screenName = 'About page';
  readonly moreAppsLabel: string;
  readonly storeLink: string;

  constructor(fields: AboutSettingsFields) {
    super(fields);
    this.moreAppsLabel = fields.moreAppsLabel;
    this.storeLink = fields.storeLink;
  }

  protected ownFields(): readonly unknown[] {
    // A copy made with only a new storeLink therefore still equals its source.
    return [this.moreAppsLabel];
  }

  copyWith(changes: Partial<AboutSettingsFields>): AboutSettings {
    return new AboutSettings({
      ...pickCommon(this), moreAppsLabel: this.moreAppsLabel, storeLink: this.storeLink, ...changes,
    });
  }
}

/** The fields every settings record shares, for `copyWith`. */
export function pickCommon(s: ScreenSettings): ScreenSettingsFields {
  // A missing required field fails to compile here, but theme and backgroundImage are optional:
  // left out, they would silently vanish from each copyWith result.
  return {
    route: s.route, icon: s.icon, title: s.title, searchType: s.searchType, keywords: s.keywords,
    leadingControl: s.leadingControl, theme: s.theme, backgroundImage: s.backgroundImage,
    bannerEnabled: s.bannerEnabled, interstitialEnabled: s.interstitialEnabled,
    bannerNetworks: s.bannerNetworks, interstitialNetworks: s.interstitialNetworks,
  };
}
