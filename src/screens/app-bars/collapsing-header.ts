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

export function collapsedHeightOf(spec: CollapsingHeaderSpec): number {
  return toolbarHeight + spec.topInset;
}

export function headerMaxExtent(spec: CollapsingHeaderSpec): number {
  return Math.max(collapsedHeightOf(spec), spec.topInset + spec.expandedHeight);
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * The header at shrink offset `shrink` (how far it has scrolled, from 0). The toolbar fades
 * over its own 56 and the header keeps at least its collapsed height while it slides away.
 */
export function collapsingHeaderFrame(
  spec: CollapsingHeaderSpec,
  shrink: number,
  overlapsContent = false,
): CollapsingHeaderFrame {
  const minExtent = collapsedHeightOf(spec);
  const maxExtent = headerMaxExtent(spec);
  const extra = Math.max(0, minExtent - spec.topInset - toolbarHeight);
  const toolbarOpacity = clamp01((maxExtent - shrink - spec.topInset - extra) / toolbarHeight);
  const currentExtent = Math.max(minExtent, maxExtent - shrink);
  const elevation = spec.forceElevated || overlapsContent ? (spec.elevation ?? scrolledElevation) : 0;
  return { minExtent, maxExtent, currentExtent, toolbarOpacity, elevation };
}
