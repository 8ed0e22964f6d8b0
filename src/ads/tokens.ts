import { createToken } from '../toolkit/index.ts';
import type { BannerManager } from './banner-manager.ts';

/** The app-wide banner manager, handed down at the root; banner strips pick from it. */
export const BannerManagerToken = createToken<BannerManager>('BannerManager');
