import {
  defaultConsentRequestParameters, type ConsentForm, type ConsentPlatform,
} from '../platform/consent/index.ts';
import { within } from '../toolkit/index.ts';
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
  private close!: () => void;
  /**
   * Settles once the consent form has closed, or once it is clear that none will show this
   * run; the app's other dialogs wait for it so that none stands over the form.
   */
  readonly settled = new Promise<void>((resolve) => { this.close = resolve; });
  private decide!: () => void;
  /** Settles once the consent form is shown, or once it is clear that none will show this run. */
  readonly decided = new Promise<void>((resolve) => { this.decide = resolve; });
  private formOpen = false;

  constructor(private readonly deps: ConsentFlowDependencies) {}

  /**
   * Like `settled`, but a consent platform that has shown no form `limitMs` after this call
   * holds the other dialogs back no longer; a form open by then is still waited for. After
   * `stop` aborts, the limit is dropped.
   */
  settledWithin(limitMs: number, stop?: AbortSignal): Promise<void> {
    return within(this.settled, limitMs, stop).catch(() => (this.formOpen ? this.settled : undefined));
  }

  /**
   * Like `decided`, but a consent platform that has shown no form `limitMs` after this call is
   * waited for no longer; after `stop` aborts, the limit is dropped.
   */
  decidedWithin(limitMs: number, stop?: AbortSignal): Promise<void> {
    return within(this.decided, limitMs, stop).catch(() => undefined);
  }

  async runConsentFlow(): Promise<void> {
    try {
      const clearing = this.deps.cleaner.deleteTCString();
      const params = defaultConsentRequestParameters();
      await clearing;
      this.deps.consent.requestConsentInfoUpdate(params, () => void this.onUpdateSucceeded(), () => this.settle());
    } catch (error) {
      this.settle();
      throw error;
    }
  }

  private async onUpdateSucceeded(): Promise<void> {
    const { consent, fallback } = this.deps;
    let loading = false;
    try {
      if (await consent.isConsentFormAvailable()) {
        consent.loadConsentForm((form) => void this.onFormLoaded(form), () => this.settle());
        loading = true;
      } else {
        await fallback.runConsentFallback();
      }
    } finally {
      if (!loading) this.settle();
    }
  }

  private settle(): void {
    this.decide();
    this.close();
  }

  private async onFormLoaded(form: ConsentForm): Promise<void> {
    let shown = false;
    try {
      const status = await this.deps.consent.getConsentStatus();
      if (status !== 'obtained' && status !== 'notRequired') {
        this.formOpen = true;
        form.show(() => this.settle());
        shown = true;
        this.decide();
      }
    } finally {
      if (!shown) this.settle();
    }
  }
}
