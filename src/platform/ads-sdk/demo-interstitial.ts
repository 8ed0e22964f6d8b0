/*
 * Simulates a full-screen ad as a modal dialog on the document body. A successful show() remembers
 * the focused element, opens the dialog and starts the impression timer; closing removes the
 * dialog, gives the focus back and reports the dismissal. Show failures also go through the
 * callbacks, while the promise from show() resolves either way. The overlay field marks whether
 * the ad is open, and closing, disposal and the impression timer all depend on it.
 */
import {
  MODAL_LAYER_CLASS, focusedElement, guardModal, openModal, restoreFocus,
} from '../../toolkit/index.ts';
import { later, type DemoAdsOptions } from './demo-options.ts';
import type { AdResponseInfo, FullScreenCallbacks, InterstitialAd } from './port.ts';

/** Draws the full-screen test interstitial with its close button (not yet shown). */
function drawTestInterstitial(doc: Document, onClose: () => void): HTMLDialogElement {
  const layer = doc.createElement('dialog');
  layer.className = `demo-ad-interstitial ${MODAL_LAYER_CLASS}`;
  layer.setAttribute('aria-label', 'Test interstitial ad');
  const overlay = doc.createElement('div');
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', display: 'flex', flexDirection: 'column',
    alignItems: 'center', justifyContent: 'center', gap: '12px', background: '#fafafa', color: '#1b1b1b',
    font: '16px/1.4 Roboto, sans-serif',
  });
  const close = doc.createElement('button');
  // A button without a type defaults to submit, which would act on a surrounding form.
  close.type = 'button';
  close.className = 'demo-ad-interstitial-close';
  // Gives the button a spoken name, since its visible text is only a multiplication sign.
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u00d7';
  Object.assign(close.style, {
    position: 'absolute', top: '12px', right: '12px', width: '40px', height: '40px', borderRadius: '20px',
    border: 'none', background: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: '24px', cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  const badge = doc.createElement('strong');
  badge.textContent = 'Test Ad';
  const text = doc.createElement('span');
  text.textContent = 'This is a test interstitial ad.';
  overlay.append(close, badge, text);
  layer.append(overlay);
  return layer;
}

/** A loaded test interstitial: shows once over everything, until its close button is pressed. */
export class DemoInterstitialAd implements InterstitialAd {
  readonly responseInfo: AdResponseInfo;
  private callbacks: FullScreenCallbacks | undefined;
  /**
   * Set by the first show() even when that one fails, so an ad gets a single attempt.
   */
  private shown = false;
  private disposed = false;
  /**
   * Defined only while the ad is on screen.
   */
  private overlay: HTMLDialogElement | undefined;
  private opener: HTMLElement | undefined;
  private cancelTimers: (() => void)[] = [];

  constructor(readonly adUnitId: string, private readonly settings: () => DemoAdsOptions) {
    // Read once when the ad is made, unlike the show settings, which are read at each show().
    this.responseInfo = { mediationAdapterClassName: settings().mediationAdapterClassName };
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): Promise<void> {
    const { interstitialShowFailure, interstitialImpressionDelayMs } = this.settings();
    // Disposal outranks an earlier show, which outranks the configured failure. With a configured
    // code 9, the first show() reports 9 and the second reports 2.
    const failure = this.disposed
      ? { code: 1, message: 'The ad has been disposed.' }
      : this.shown ? { code: 2, message: 'The ad has already been shown.' } : interstitialShowFailure;
    // Must come after the failure is chosen, or the first show() would count as a repeat.
    this.shown = true;
    if (failure) {
      // Reported from a timer, so the callback never runs inside show() itself.
      this.cancelTimers.push(later(0, () => this.callbacks?.onAdFailedToShowFullScreenContent(this, failure)));
      return Promise.resolve();
    }
    const doc = document;
    // Taken before the dialog opens, because opening a modal moves the focus.
    this.opener = focusedElement(doc);
    const overlay = drawTestInterstitial(doc, () => this.close());
    this.overlay = overlay;
    // Escape and the back gesture close the ad, as its close button does.
    guardModal(overlay, () => this.close(), () => this.overlay === overlay);
    // A dialog must be in the document before it can be opened as a modal.
    doc.body.append(overlay);
    openModal(overlay);
    this.cancelTimers.push(later(interstitialImpressionDelayMs, () => {
      // Closing does not cancel this timer, so this check is what keeps an ad closed before the
      // delay from reporting an impression.
      if (this.overlay) this.callbacks?.onAdImpression(this);
    }));
    return Promise.resolve();
  }

  /** The close button: the ad goes away and reports its dismissal. */
  close(): void {
    // A second close finds no overlay and stops here, so one showing reports one dismissal.
    if (!this.removeOverlay()) return;
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    // Takes the ad off the screen without reporting a dismissal. Cancelling the timers below also
    // drops a show failure not yet reported.
    this.removeOverlay();
    for (const cancel of this.cancelTimers.splice(0)) cancel();
    return Promise.resolve();
  }

  toString(): string {
    return 'InterstitialAd';
  }

  private removeOverlay(): boolean {
    const overlay = this.overlay;
    if (!overlay) return false;
    // Cleared before the element is removed, so a close triggered on the way finds nothing left to
    // do.
    this.overlay = undefined;
    overlay.remove();
    restoreFocus(this.opener);
    this.opener = undefined;
    return true;
  }
}
