/** Toolbar height of every app bar, below the status bar. */
export const toolbarHeight = 56;

/** Elevation a header casts while content lies under it and the style has no override. */
export const scrolledElevation = 4;

/** Layout values of the collapsing header, made afresh on every build of the bar. */
export interface CollapsingHeaderSpec {
  readonly expandedHeight: number;
  /** Height of the status bar. */
  readonly topInset: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
}

export interface CollapsingHeaderFrame {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

export function collapsedHeightOf(header: CollapsingHeaderSpec): number {
  return toolbarHeight + header.topInset;
}

export function headerMaxExtent(header: CollapsingHeaderSpec): number {
  return Math.max(collapsedHeightOf(header), header.topInset + header.expandedHeight);
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * The header at shrink offset `shrink` (how far it has scrolled, from 0). The toolbar fades
 * over its own 56 and the header keeps at least its collapsed height while it slides away.
 */
export function collapsingHeaderFrame(
  header: CollapsingHeaderSpec,
  shrink: number,
  overlapsContent = false,
): CollapsingHeaderFrame {
  const minExtent = collapsedHeightOf(header);
  const maxExtent = headerMaxExtent(header);
  const extra = Math.max(0, minExtent - header.topInset - toolbarHeight);
  const toolbarOpacity = clamp01((maxExtent - shrink - header.topInset - extra) / toolbarHeight);
  const currentExtent = Math.max(minExtent, maxExtent - shrink);
  const elevation = header.forceElevated || overlapsContent ? (header.elevation ?? scrolledElevation) : 0;
  return { minExtent, maxExtent, currentExtent, toolbarOpacity, elevation };
}
