import { StateHolder } from '../../toolkit/index.ts';

/** The dashboard's scroll offset, followed by the header alone so the list does not rebuild. */
export class ScrollOffset extends StateHolder<number> {
  constructor() {
    super(0);
  }

  set(offset: number): void {
    this.emit(Math.max(0, offset));
  }
}

/** Height of the empty header section above the app bar. */
export const leadingHeaderHeight = 0.01;

/**
 * Whether the inner list is scrolled: the headers scroll away first, then the list moves,
 * so the list counts as scrolled once the offset passes the headers' whole extent.
 */
export function innerListScrolled(scrollOffset: number, headerExtent: number): boolean {
  return scrollOffset > leadingHeaderHeight + headerExtent;
}
