import { createToken } from '../../toolkit/index.ts';
import type { PrivacyNoticeModel } from './privacy-notice-model.ts';

/** The gate's model, handed down to the navigator and everything on it. */
export const PrivacyNoticeModelToken = createToken<PrivacyNoticeModel>('PrivacyNoticeModel');
