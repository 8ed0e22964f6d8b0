import type { PrivacyNoticeDocument } from '../../config/index.ts';

/** Before the preference has been read. */
export class PrivacyNoticeInitial {
  readonly kind = 'initial';

  equals(other: unknown): boolean {
    return other instanceof PrivacyNoticeInitial;
  }
}

/** The notice must be shown. */
export class PrivacyNoticeShow {
  readonly kind = 'show';

  constructor(readonly notice: PrivacyNoticeDocument) {}

  equals(other: unknown): boolean {
    return other instanceof PrivacyNoticeShow && other.notice.equals(this.notice);
  }
}

/** Nothing to show: accepted before, or just accepted. Final for the run. */
export class PrivacyNoticeNone {
  readonly kind = 'none';

  equals(other: unknown): boolean {
    return other instanceof PrivacyNoticeNone;
  }
}

export type PrivacyNoticeState = PrivacyNoticeInitial | PrivacyNoticeShow | PrivacyNoticeNone;
