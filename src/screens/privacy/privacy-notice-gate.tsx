import type { ReactNode } from 'react';
import type { PrivacyNoticeDocument } from '../../config/index.ts';
import type { NavigatorKey } from '../../toolkit/index.ts';

export interface PrivacyNoticeGateProps {
  readonly notice: PrivacyNoticeDocument;
  readonly child: ReactNode;
  readonly navigatorKey: NavigatorKey;
}

/**
 * Stands around the navigator, above every page. Placeholder: shows its child only; the
 * notice dialog and its preference come with the privacy-notice work.
 */
export function PrivacyNoticeGate({ child }: PrivacyNoticeGateProps) {
  return <>{child}</>;
}
