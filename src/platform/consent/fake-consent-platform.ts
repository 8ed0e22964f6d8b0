/*
 * Lets a test play the consent platform by hand. Requests are kept with their callbacks and stay
 * open until the test calls one of the succeed or fail methods, which answer the latest request.
 * Status and form availability are plain fields that the test sets; a successful update does not
 * change them.
 */
import type {
  ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus, FormError,
} from './port.ts';

/**
 * Frozen because both fail methods share it as their default error.
 */
export const fakeFormError: FormError = Object.freeze({ errorCode: 2, message: 'Form failed' });

interface PendingUpdate {
  readonly params: ConsentRequestParameters;
  readonly onSuccess: () => void;
  readonly onFailure: (error: FormError) => void;
}

interface PendingFormLoad {
  readonly onLoaded: (form: ConsentForm) => void;
  readonly onFailure: (error: FormError) => void;
}

/** A form that counts how often it was shown. */
export class FakeConsentForm implements ConsentForm {
  shows = 0;
  /**
   * Kept but not called: the test dismisses the form by calling it with null or an error. It is
   * undefined before the first `show`, and a further `show` replaces it.
   */
  onDismissed: ((error: FormError | null) => void) | undefined;

  show(onDismissed: (error: FormError | null) => void): void {
    this.shows++;
    this.onDismissed = onDismissed;
  }
}

/** Records every step; the test answers updates and form loads when it likes. */
export class FakeConsentPlatform implements ConsentPlatform {
  readonly updates: PendingUpdate[] = [];
  readonly formLoads: PendingFormLoad[] = [];
  readonly forms: FakeConsentForm[] = [];
  /** Every call in order, by name. */
  readonly steps: string[] = [];
  formAvailable = true;
  /**
   * Starts as 'required', so a test that needs another outcome must set it before the code under
   * test asks.
   */
  status: ConsentStatus = 'required';

  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.steps.push('requestConsentInfoUpdate');
    this.updates.push({ params, onSuccess, onFailure });
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.steps.push('isConsentFormAvailable');
    return Promise.resolve(this.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.steps.push('loadConsentForm');
    this.formLoads.push({ onLoaded, onFailure });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    // Reading the status is recorded too, so an expected list of steps has to include these reads.
    this.steps.push('getConsentStatus');
    return Promise.resolve(this.status);
  }

  succeedUpdate(): void {
    // The callback runs inside this call, and the request stays in `updates`; calling again
    // answers the same request once more.
    this.latest(this.updates).onSuccess();
  }

  failUpdate(error: FormError = fakeFormError): void {
    this.latest(this.updates).onFailure(error);
  }

  /** Answers the latest form load with a new form, which it gives back. */
  succeedFormLoad(): FakeConsentForm {
    const form = new FakeConsentForm();
    // Added before `onLoaded` runs, so the form is already in `forms` if that callback shows it at
    // once.
    this.forms.push(form);
    this.latest(this.formLoads).onLoaded(form);
    return form;
  }

  failFormLoad(error: FormError = fakeFormError): void {
    this.latest(this.formLoads).onFailure(error);
  }

  private latest<T>(list: readonly T[]): T {
    // With two requests open only the second is reached; the first can still be answered through
    // `updates[0]` or `formLoads[0]`. An empty list throws, so a test that answers too early fails
    // here.
    const item = list.at(-1);
    if (item === undefined) throw new Error('Nothing pending');
    return item;
  }
}
