/*
 * Imitates a consent platform inside the page, with timers in place of a network. An update sets
 * the status after a delay, and a form load hands out a form whose `show` puts the dialog into the
 * page. The user's answer goes to the store if one is set, else into memory, and a later update
 * reads it back before it looks at the geography. The status stays 'unknown' until an update
 * succeeds or a form is answered.
 */
import { focusedElement, guardModal, openModal, restoreFocus } from '../../toolkit/index.ts';
import { drawConsentDialog } from './demo-consent-form.ts';
import type {
  ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus, FormError,
} from './port.ts';

/** Where the demo keeps the user's answer between runs (for example `localStorage`). */
export interface ConsentAnswerStore {
  /**
   * Null means that no answer is kept; the platform takes a non-null value as an answer without
   * looking at its text.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** How the demo consent platform behaves; timings and failures can be set for tests. */
export interface DemoConsentOptions {
  /** A region where consent is needed ('eea') or one where it is not ('other'). */
  readonly geography: 'eea' | 'other';
  readonly updateDelayMs: number;
  /**
   * When set, updates fail with this error and leave the status as it was.
   */
  readonly updateFailure: FormError | null;
  readonly formAvailable: boolean;
  readonly formLoadDelayMs: number;
  readonly formLoadFailure: FormError | null;
  readonly store: ConsentAnswerStore | null;
}

/**
 * Frozen because the instances share it as their base; they spread it into a new object and never
 * change it.
 */
export const defaultDemoConsentOptions: DemoConsentOptions = Object.freeze<DemoConsentOptions>({
  geography: 'eea',
  updateDelayMs: 100,
  updateFailure: null,
  formAvailable: true,
  formLoadDelayMs: 100,
  formLoadFailure: null,
  store: null,
});

const answerKey = 'demoConsent.answer';

/** A consent platform in test mode for the browser: its form is a dialog over the page. */
export class DemoConsentPlatform implements ConsentPlatform {
  private options: DemoConsentOptions;
  private status: ConsentStatus = 'unknown';
  private answerInMemory: string | null = null;

  constructor(options: Partial<DemoConsentOptions> = {}) {
    this.options = { ...defaultDemoConsentOptions, ...options };
  }

  configure(options: Partial<DemoConsentOptions>): void {
    // Merges into the current options, not the defaults, so earlier settings stay unless they are
    // named again.
    this.options = { ...this.options, ...options };
  }

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    // Read at call time: a `configure` during the delay no longer changes this update's delay,
    // failure or geography. The store, however, is looked up when the timer fires.
    const { updateDelayMs, updateFailure, geography } = this.options;
    setTimeout(() => {
      if (updateFailure) {
        onFailure(updateFailure);
        return;
      }
      // A kept answer wins over the geography: with 'other' and a stored 'declined' the status is
      // 'obtained', not 'notRequired'.
      if (this.storedAnswer() !== null) this.status = 'obtained';
      else this.status = geography === 'eea' ? 'required' : 'notRequired';
      onSuccess();
    }, updateDelayMs);
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.options.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    const { formLoadDelayMs, formLoadFailure } = this.options;
    setTimeout(() => {
      if (formLoadFailure) onFailure(formLoadFailure);
      else onLoaded({ show: (onDismissed) => this.showForm(onDismissed) });
    }, formLoadDelayMs);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.status);
  }

  private showForm(onDismissed: (error: FormError | null) => void): void {
    const doc = document;
    // Only one form may be on the page. The refusal goes through a zero timer so that
    // `onDismissed` never runs inside `show`.
    if (doc.querySelector('.demo-consent-form')) {
      setTimeout(() => onDismissed({ errorCode: 1, message: 'A consent form is already shown.' }), 0);
      return;
    }
    // Must be read before the dialog opens, while the focus is still where the user left it.
    const opener = focusedElement(doc);
    // The callback may use `dialog` although it is still being assigned here, because it runs only
    // on a click. The status is set before `onDismissed`, so a caller that asks for it there
    // already gets 'obtained'.
    const dialog = drawConsentDialog(doc, (consented) => {
      dialog.remove();
      restoreFocus(opener);
      this.storeAnswer(consented ? 'consented' : 'declined');
      this.status = 'obtained';
      onDismissed(null);
    });
    // The form must be answered: Escape and the back gesture leave it open.
    guardModal(dialog, () => {}, () => dialog.isConnected);
    doc.body.append(dialog);
    openModal(dialog);
  }

  private storedAnswer(): string | null {
    // The store replaces the memory rather than adding to it: an answer held in memory is not seen
    // once a store is configured.
    return this.options.store ? this.options.store.getItem(answerKey) : this.answerInMemory;
  }

  private storeAnswer(answer: string): void {
    if (this.options.store) this.options.store.setItem(answerKey, answer);
    else this.answerInMemory = answer;
  }
}
