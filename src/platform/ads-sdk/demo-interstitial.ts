import { later, type DemoAdsOptions } from './demo-options.ts';
import type { AdResponseInfo, FullScreenCallbacks, InterstitialAd } from './port.ts';

/** Draws the full-screen test interstitial with its close button. */
function drawTestInterstitial(doc: Document, onClose: () => void): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.className = 'demo-ad-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex', flexDirection: 'column',
    alignItems: 'center', justifyContent: 'center', gap: '12px', background: '#fafafa', color: '#1b1b1b',
    font: '16px/1.4 Roboto, sans-serif',
  });
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'demo-ad-interstitial-close';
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
  return overlay;
}

/** A loaded test interstitial: shows once over everything, until its close button is pressed. */
export class DemoInterstitialAd implements InterstitialAd {
  readonly responseInfo: AdResponseInfo;
  private callbacks: FullScreenCallbacks | undefined;
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | undefined;
  private cancelTimers: (() => void)[] = [];
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.close();
  };

  constructor(readonly adUnitId: string, private readonly settings: () => DemoAdsOptions) {
    this.responseInfo = { mediationAdapterClassName: settings().mediationAdapterClassName };
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): Promise<void> {
    const { interstitialShowFailure, interstitialImpressionDelayMs } = this.settings();
    const failure = this.disposed
      ? { code: 1, message: 'The ad has been disposed.' }
      : this.shown ? { code: 2, message: 'The ad has already been shown.' } : interstitialShowFailure;
    this.shown = true;
    if (failure) {
      this.cancelTimers.push(later(0, () => this.callbacks?.onAdFailedToShowFullScreenContent(this, failure)));
      return Promise.resolve();
    }
    const doc = document;
    this.overlay = drawTestInterstitial(doc, () => this.close());
    doc.body.append(this.overlay);
    doc.addEventListener('keydown', this.onKey);
    this.cancelTimers.push(later(interstitialImpressionDelayMs, () => {
      if (this.overlay) this.callbacks?.onAdImpression(this);
    }));
    return Promise.resolve();
  }

  /** The close button: the ad goes away and reports its dismissal. */
  close(): void {
    if (!this.removeOverlay()) return;
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  dispose(): Promise<void> {
    this.disposed = true;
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
    this.overlay = undefined;
    overlay.remove();
    overlay.ownerDocument.removeEventListener('keydown', this.onKey);
    return true;
  }
}
