// The ads SDK's consent platform: port, a test-mode demo for the browser and a fake.
export type {
  ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus, FormError,
} from './port.ts';
export { defaultConsentRequestParameters } from './port.ts';
export {
  DemoConsentPlatform, defaultDemoConsentOptions, type ConsentAnswerStore, type DemoConsentOptions,
} from './demo-consent-platform.ts';
export { FakeConsentPlatform, FakeConsentForm, fakeFormError } from './fake-consent-platform.ts';
