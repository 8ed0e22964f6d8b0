/** What runs when no consent form is available: nothing. */
export class ConsentFallback {
  runConsentFallback(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
