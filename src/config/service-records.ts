import { hashOf } from './value-equality';

/** The maker's event service: its secure base address, its two keys and the switch. */
export class EventServiceConfig {
  constructor(
    readonly baseUrl: string,
    /** 36 characters in UUID form; secret. */
    readonly key: string,
    /** 8 hexadecimal digits; secret. */
    readonly shortKey: string,
    readonly enabled: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof EventServiceConfig && other.baseUrl === this.baseUrl &&
      other.key === this.key && other.shortKey === this.shortKey && other.enabled === this.enabled;
  }

  get hashCode(): number {
    return hashOf(this.baseUrl, this.key, this.shortKey, this.enabled);
  }
}

/** The privacy notice: a title and the Base64 of its HTML text. */
export class PrivacyNoticeDocument {
  constructor(readonly title: string, readonly body: string) {}

  equals(other: unknown): boolean {
    return other instanceof PrivacyNoticeDocument && other.title === this.title && other.body === this.body;
  }

  get hashCode(): number {
    return hashOf(this.title, this.body);
  }
}

export class RatingPromptSettings {
  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
    /** The store listing to open. */
    readonly appId: string,
    readonly promptText: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RatingPromptSettings && other.minimumDays === this.minimumDays &&
      other.remindDays === this.remindDays && other.appId === this.appId && other.promptText === this.promptText;
  }

  get hashCode(): number {
    return hashOf(this.minimumDays, this.remindDays, this.appId, this.promptText);
  }
}

export class CrashReportSettings {
  constructor(
    /** The maker's 4-digit build number of this app. */
    readonly userId: string,
    /** The crash-report service's address with its public key; secret. */
    readonly dsn: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CrashReportSettings && other.userId === this.userId && other.dsn === this.dsn;
  }

  get hashCode(): number {
    return hashOf(this.userId, this.dsn);
  }
}

/**
 * The configured ad units: only their identifiers. The ads layer makes its live units
 * (loading state, owner) from these once at start.
 */
export interface InterstitialUnitRecord {
  readonly kind: 'interstitial';
  /** Publisher account number, "/" and a 10-digit unit number. */
  readonly unitId: string;
}

export interface BannerUnitRecord {
  readonly kind: 'banner';
  readonly unitId: string;
}

/** A second network's unit; none is configured. */
export interface SecondaryAdUnitRecord {
  readonly kind: 'secondary';
  readonly network: string;
  readonly unitId: string;
}

/** An ad network's start task; none is configured. */
export interface AdNetworkStartTaskRecord {
  readonly kind: 'startTask';
  readonly network: string;
}

/** Language settings that override the language source at the root; absent here. */
export interface LanguageSettings {
  readonly languages: readonly string[];
}
