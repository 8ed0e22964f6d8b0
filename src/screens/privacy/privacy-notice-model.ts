import type { PrivacyNoticeDocument } from '../../config/index.ts';
import type { Preferences } from '../../platform/preferences/index.ts';
import { StateHolder } from '../../toolkit/index.ts';
import {
  PrivacyNoticeInitial, PrivacyNoticeNone, PrivacyNoticeShow, type PrivacyNoticeState,
} from './privacy-notice-state.ts';
import { PrivacyNoticeStore } from './privacy-notice-store.ts';

/** Whether the notice is due, and its acceptance. Operations emit their states directly. */
export class PrivacyNoticeModel extends StateHolder<PrivacyNoticeState> {
  constructor(readonly store: PrivacyNoticeStore, readonly notice: PrivacyNoticeDocument | undefined) {
    super(new PrivacyNoticeInitial());
  }

  /** A failed read ends here with its error and leaves the state initial: no notice this run. */
  async initPrivacyNotice(): Promise<void> {
    const notice = this.notice;
    const needed = await this.needsNotice(notice);
    this.emit(needed && notice ? new PrivacyNoticeShow(notice) : new PrivacyNoticeNone());
  }

  /** The state moves on only once the preference is written; a failed write leaves it showing. */
  async acceptPrivacyNotice(): Promise<void> {
    await this.store.setNoticeShown();
    this.emit(new PrivacyNoticeNone());
  }

  async needsNotice(document: PrivacyNoticeDocument | undefined): Promise<boolean> {
    if (document === undefined) return false;
    return !(await this.store.isNoticeShown());
  }
}

/** A model over the app's preferences load, with its first read started and not awaited. */
export function createPrivacyNoticeModel(preferences: Promise<Preferences>, notice: PrivacyNoticeDocument): PrivacyNoticeModel {
  const model = new PrivacyNoticeModel(new PrivacyNoticeStore(preferences), notice);
  // A failed read goes on to the uncaught-error handler.
  void model.initPrivacyNotice();
  return model;
}
