import type { NavigatorController } from './navigator-controller.ts';
import type { Route } from './route.ts';

/** Marks the element of a page that takes the focus when the page comes on top (give it tabIndex -1). */
export const pageFocusAttribute = 'data-page-focus';

/** Props that make an element its page's focus target. */
export const pageFocusTarget = { [pageFocusAttribute]: '', tabIndex: -1 } as const;

/**
 * After a navigation the keyboard focus goes to the page now on top: back to the element it
 * left when the page is uncovered, else to the page's focus target, else to its layer. The
 * first page keeps the focus where the browser put it.
 */
export class PageFocusKeeper {
  private shown: Route | undefined;
  private readonly left = new WeakMap<Route, Element>();
  private waiting: MutationObserver | undefined;

  constructor(
    private readonly navigator: NavigatorController,
    private readonly layerOf: (route: Route) => HTMLElement | undefined,
  ) {}

  /** On every stack change, before the view follows: remembers where a covered page had the focus. */
  stackChanged(): void {
    const shown = this.shown;
    if (!shown || shown === this.navigator.topPage || !shown.isActive) return;
    const active = document.activeElement;
    if (active && this.layerOf(shown)?.contains(active)) this.left.set(shown, active);
  }

  /** Once the view shows the stack: moves the focus when another page came on top. */
  shownPage(route: Route | undefined): void {
    const previous = this.shown;
    this.shown = route;
    if (!route || !previous || previous === route) return;
    const layer = this.layerOf(route);
    if (!layer) return;
    const left = this.left.get(route);
    this.left.delete(route);
    this.stopWaiting();
    if (left instanceof HTMLElement && left.isConnected && layer.contains(left)) {
      left.focus({ preventScroll: true });
      return;
    }
    const target = layer.querySelector<HTMLElement>(`[${pageFocusAttribute}]`);
    if (target) {
      target.focus({ preventScroll: true });
      return;
    }
    layer.focus({ preventScroll: true });
    this.waitForTarget(layer);
  }

  /** A page whose code is still on its way shows its target later: focus moves there if still on the layer. */
  private waitForTarget(layer: HTMLElement): void {
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      const target = layer.querySelector<HTMLElement>(`[${pageFocusAttribute}]`);
      if (!target) return;
      this.stopWaiting();
      if (layer.ownerDocument.activeElement === layer) target.focus({ preventScroll: true });
    });
    observer.observe(layer, { childList: true, subtree: true });
    this.waiting = observer;
  }

  private stopWaiting(): void {
    this.waiting?.disconnect();
    this.waiting = undefined;
  }
}
