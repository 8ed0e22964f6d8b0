import {
  defaultConsentRequestParameters, type ConsentForm, type ConsentPlatform,
} from '../platform/consent/index.ts';
import type { ConsentFallback } from './consent-fallback.ts';
import type { ConsentStringCleaner } from './consent-string-cleaner.ts';

export interface ConsentFlowDependencies {
  readonly consent: ConsentPlatform;
  readonly cleaner: ConsentStringCleaner;
  readonly fallback: ConsentFallback;
}

/**
 * Clears the outdated consent string, then asks for a consent update and, when the user's
 * consent is still needed, shows the consent form. Only the clearing is waited for; the rest
 * goes on in the background and nothing records its outcome.
 */
export class ConsentFlow {
  constructor(private readonly deps: ConsentFlowDependencies) {}

  async runConsentFlow(): Promise<void> {
    const clearing = this.deps.cleaner.deleteTCString();
    const params = defaultConsentRequestParameters();
    await clearing;
    this.deps.consent.requestConsentInfoUpdate(params, () => void this.onUpdateSucceeded(), () => {});
  }

  private async onUpdateSucceeded(): Promise<void> {
    const { consent, fallback } = this.deps;
    if (await consent.isConsentFormAvailable()) {
      consent.loadConsentForm((form) => void this.onFormLoaded(form), () => {});
    } else {
      await fallback.runConsentFallback();
    }
  }

  private async onFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.deps.consent.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
  }
}
