/*
 * Simulates a banner ad that moves through phases: load() starts a timer, its outcome goes to the
 * listener, and a loaded banner can be drawn into host elements. Each mounted view may start an
 * impression timer, but the banner reports at most one impression. Disposing ends all of this,
 * cancelling the load and removing the views still mounted.
 */
import { later, type DemoAdsOptions } from './demo-options.ts';
import type { AdResponseInfo, AdSize, BannerAd, BannerAdListener, BannerAdOptions } from './port.ts';

/**
 * Loading starts only from "new", so a failed banner cannot be loaded again; "disposed" is final.
 */
type BannerPhase = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** Draws the labelled test banner. */
function drawTestBanner(doc: Document, size: AdSize): HTMLElement {
  // Built with the host's own document. The border counts as part of the box, so a 320 x 50 banner
  // stays 320 by 50 pixels with its 1px border.
  const view = doc.createElement('div');
  view.className = 'demo-ad-banner';
  view.setAttribute('role', 'img');
  view.setAttribute('aria-label', `Test ad ${size.width} x ${size.height}`);
  Object.assign(view.style, {
    width: `${size.width}px`, height: `${size.height}px`, boxSizing: 'border-box', display: 'flex',
    alignItems: 'center', justifyContent: 'center', gap: '8px', background: '#f1f8e9',
    border: '1px solid #7cb342', color: '#1b1b1b', font: '12px/1.2 Roboto, sans-serif', overflow: 'hidden',
  });
  const badge = doc.createElement('span');
  badge.textContent = 'Test Ad';
  Object.assign(badge.style, { background: '#7cb342', color: '#fff', padding: '2px 4px', borderRadius: '2px', fontWeight: 'bold' });
  const text = doc.createElement('span');
  text.textContent = `This is a ${size.width}x${size.height} test banner.`;
  view.append(badge, text);
  return view;
}

/** A test banner: loads after a set time (or fails), counts an impression once shown. */
export class DemoBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: AdResponseInfo | null = null;
  private phase: BannerPhase = 'new';
  private readonly listener: BannerAdListener;
  /**
   * Does nothing until load() sets it, so disposing an unloaded banner needs no check.
   */
  private cancelLoad: () => void = () => {};
  private readonly unmounts = new Set<() => void>();
  /**
   * Belongs to the banner, not to a view, so mounting again after an impression does not report
   * another.
   */
  private impressed = false;

  constructor(options: BannerAdOptions, private readonly settings: () => DemoAdsOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  load(): Promise<void> {
    if (this.phase !== 'new') return Promise.resolve();
    this.phase = 'loading';
    const { bannerLoadDelayMs, bannerLoadFailure, mediationAdapterClassName } = this.settings();
    this.cancelLoad = later(bannerLoadDelayMs, () => {
      if (this.phase !== 'loading') return;
      if (bannerLoadFailure) {
        this.phase = 'failed';
        this.listener.onAdFailedToLoad(this, bannerLoadFailure);
        return;
      }
      // Phase and response are set before the listener runs, so it can mount the view or read the
      // response straight away.
      this.phase = 'loaded';
      this.responseInfo = { mediationAdapterClassName };
      this.listener.onAdLoaded(this);
    });
    return Promise.resolve();
  }

  mountView(host: HTMLElement): () => void {
    // Before loading, after a failure or after disposal nothing is drawn, and the caller still
    // gets a function it can call.
    if (this.phase !== 'loaded') return () => {};
    const view = drawTestBanner(host.ownerDocument, this.size);
    host.append(view);
    const cancelImpression = this.impressed
      ? () => {}
      : later(this.settings().bannerImpressionDelayMs, () => {
        // Several views can have timers running. With a 100 ms delay, views mounted at 0 and 50 ms
        // fire at 100 and 150; the first reports and the second stops here.
        if (this.phase !== 'loaded' || this.impressed) return;
        this.impressed = true;
        this.listener.onAdImpression(this);
      });
    // Calling it again changes nothing. Unmounting before the delay is over cancels this view's
    // impression, and a later mount waits the full delay.
    const unmount = (): void => {
      cancelImpression();
      view.remove();
      this.unmounts.delete(unmount);
    };
    this.unmounts.add(unmount);
    return unmount;
  }

  dispose(): Promise<void> {
    this.phase = 'disposed';
    this.cancelLoad();
    // Walks over a copy because each unmount deletes itself from the set.
    for (const unmount of [...this.unmounts]) unmount();
    return Promise.resolve();
  }

  toString(): string {
    return 'BannerAd';
  }
}
