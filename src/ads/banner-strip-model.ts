import { StateHolder } from '../toolkit/index.ts';

/** The strip's state: nothing changes in it; it lives and closes with the strip's content. */
export class BannerStripState {
  equals(other: unknown): boolean {
    return other instanceof BannerStripState;
  }
}

export class BannerStripModel extends StateHolder<BannerStripState> {
  constructor() {
    super(new BannerStripState());
  }
}
