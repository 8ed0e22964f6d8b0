import type { Preferences } from '../../platform/preferences/index.ts';

export const launchNoticeShownKey = 'launchNoticeShown';

/** Reads and writes whether the notice has been accepted; only ever writes true. */
export class PrivacyNoticeStore {
  constructor(private readonly preferences: Promise<Preferences>) {}

  /** Absent (or not a boolean) reads as false. */
  async isNoticeShown(): Promise<boolean> {
    return (await this.preferences).getBool(launchNoticeShownKey) ?? false;
  }

  async setNoticeShown(): Promise<void> {
    await (await this.preferences).setBool(launchNoticeShownKey, true);
  }
}
