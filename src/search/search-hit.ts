import type { ScreenSettings } from '../config/index.ts';
import { defaultEquality } from '../toolkit/index.ts';

/** One matched screen; hits compare by their screen's settings. */
export class SearchHit {
  constructor(readonly screen: ScreenSettings) {}

  equals(other: SearchHit): boolean {
    return defaultEquality<ScreenSettings>(this.screen, other.screen);
  }
}

export const hitTitleMaxLength = 70;

/** Long titles are cut so that a hit stays on one row. */
export function searchHitTitle(title: string): string {
  return title.length > hitTitleMaxLength ? `${title.slice(0, hitTitleMaxLength - 1)}...` : title;
}

export function sameHits(a: readonly SearchHit[], b: readonly SearchHit[]): boolean {
  return a.length === b.length && a.every((hit, i) => hit.equals(b[i]));
}
